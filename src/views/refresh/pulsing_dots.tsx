/*
 * Supplies the header and footer indicators that draw a three-dot spinner for the refresh frame.
 * The two exported classes differ only in the settings and test id they hand to the shared base,
 * whose builder passes the status to `link` and then returns the content for it.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';

import { FOOTER_SETTINGS, HEADER_SETTINGS, ThreeBounceSpinner } from './custom_bezier_hour_glass';
import { IndicatorLink, type IndicatorSettings, type IndicatorStatus, type RefreshIndicator } from './indicator';

const DOTS_SIZE = 20;

/** The frame's own indicator: three dots pulsing in turn, whatever the state. */
class PulsingDots implements RefreshIndicator {
  readonly link = new IndicatorLink();

  constructor(
    readonly settings: IndicatorSettings,
    private readonly testID: string,
  ) {}

  contentBuilder(status: IndicatorStatus) {
    this.link.update(status);
    return (
      <View style={styles.content} testID={this.testID}>
        {/* Only while open: closed, it would animate unseen. */}
        {status.offset > 0 && <ThreeBounceSpinner color={Colors.dimmedWhite} size={DOTS_SIZE} />}
      </View>
    );
  }
}

export class PulsingDotsHeader extends PulsingDots {
  constructor() {
    super(HEADER_SETTINGS, 'pulsing_dots_header');
  }
}

export class PulsingDotsFooter extends PulsingDots {
  constructor() {
    super(FOOTER_SETTINGS, 'pulsing_dots_footer');
  }
}

/**
 * `flex: 1` fills the box the frame sizes to the open offset, so the dots stay centred as the pull
 * grows.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
