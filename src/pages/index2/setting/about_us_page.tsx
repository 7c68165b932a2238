/*
 * Shows the about page, whose one changing part is the version line. It starts with a fixed text
 * and is replaced once the platform has answered, provided the page is still open. The agreement
 * rows are built by a shared helper that takes the title, the tap handler and the test id.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { openPrivacyClause, openUserAgreement } from '@/pages/view_in_common_used/webview/agreement_pages';
import { platform } from '@/platform/registry';
import { Colors } from '@/style/colors';
import { useScreen } from '@/utils/use_screen_state';
import { VidoraAppbar } from '@/views/app_bars';
import { TapFeedback } from '@/views/tap_feedback';

/** "关于我们": the logo, the installed version name, the two agreements and the publisher. */
export function AboutUsPage() {
  // Stands until the platform answers, and stays if no answer comes.
  const [versionLine, setVersionLine] = useState('V1.0.0');
  // The hook renders the page again when the window size changes, so the head keeps its
  // proportion: a width of 400 gives a height of 400 / 1.25 = 320.
  const width = useWindowDimensions().width;
  const { isOpen } = useScreen();

  useEffect(() => {
    // _getEdition: the version name only, never the build number.
    void platform()
      .packageInfo.get()
      .then(({ version }) => {
        // The answer can arrive after the user has left, and then it is dropped. Version "2.3.4"
        // becomes "V2.3.4".
        if (isOpen()) setVersionLine(`V${version}`);
      });
  }, [isOpen]);

  return (
    <View style={styles.page} testID="about_us_page">
      <VidoraAppbar title="关于我们" />
      <View style={[styles.head, { height: width / 1.25 }]}>
        <Image source={require('../../../../assets/icon/app_logo.png')} style={styles.logo} resizeMode="cover" />
        <Text style={styles.version} testID="about_us_page.version">
          {versionLine}
        </Text>
      </View>
      {_buildAgreementItem('《用户服务协议》 ', openUserAgreement, 'about_us_page.user_agreement')}
      {_buildAgreementItem('《隐私条款》', openPrivacyClause, 'about_us_page.privacy')}
      <View style={styles.fill} />
      <Text style={styles.company} testID="about_us_page.company">
        {config.companyName}
      </Text>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook in here would belong to
 * `AboutUsPage`. The title is drawn exactly as given, including a trailing blank.
 */
function _buildAgreementItem(title: string, onTap: () => void, testID: string) {
  return (
    <TapFeedback onPress={onTap} style={styles.item} testID={testID}>
      <View style={styles.itemRow}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Image source={require('../../../../assets/icon/arrow_right.png')} style={styles.arrow} />
      </View>
    </TapFeedback>
  );
}

/**
 * `fill` takes the height left under the agreement rows and so pushes the company name to the
 * bottom. `hairlineWidth` is the thinnest line the platform draws, so the divider's thickness
 * depends on the screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  head: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 54, height: 54, borderRadius: 5 },
  version: { color: Colors.white, fontSize: 15, marginTop: 20 },
  item: {
    height: 60,
    marginHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemTitle: { color: Colors.white, fontSize: 15 },
  arrow: { width: 7, height: 12 },
  fill: { flex: 1 },
  company: { color: Colors.grey, fontSize: 12, textAlign: 'center', marginBottom: 30 },
});
