import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';

import { PopBackButton } from './pop_back_button';
import { useSnackBar } from '@/views/snack_bar';

import { attachToFrame } from './web_frame';
import { appWebViewPolicy } from './web_navigation';

/**
 * The web build's web page screen: the page in a same-origin frame. The frame gets the
 * "Toaster" channel once each page has loaded, so a page can use it from then on.
 */
export function WebViewScreen({ title, url }: { title: string; url: string }) {
  const snack = useSnackBar();
  const policy = appWebViewPolicy();

  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    const win = e.currentTarget.contentWindow;
    LogUtils.d('web view: page finished');
    if (win && !attachToFrame(win, policy, snack.show)) LogUtils.d('web view: page off the API host, no channel');
  };

  return (
    <View style={styles.page} testID="web_view_screen">
      <VidoraAppbar title={title} leading={<PopBackButton />} />
      <View style={styles.web}>
        <iframe
          title={title}
          src={url}
          onLoad={onLoad}
          // The channel needs same-origin access, and with it a same-origin page can lift the
          // sandbox: the attribute only holds for pages of other origins.
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={frameStyle}
        />
      </View>
      {snack.view}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: Colors.background } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  web: { flex: 1 },
});
