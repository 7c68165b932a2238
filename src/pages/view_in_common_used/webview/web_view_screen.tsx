import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';

import { PopBackButton } from './pop_back_button';
import { useSnackBar } from '@/views/snack_bar';

import { followNavigation } from './navigation_filter';
import { appWebViewPolicy, TOASTER_CHANNEL, toasterText } from './web_navigation';

/**
 * Gives the page its "Toaster" channel before any of its scripts run; messages are framed so
 * `toasterText` can tell them from anything else the page posts.
 */
export const TOASTER_SCRIPT = `(function () {
  var channel = ${JSON.stringify(TOASTER_CHANNEL)};
  window[channel] = {
    postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: channel, message: String(text) }));
    },
  };
})();
true;`;

/** One of the server's web pages under a title bar; its "Toaster" messages show as snack bars. */
export function WebViewScreen({ title, url }: { title: string; url: string }) {
  const snack = useSnackBar();
  const policy = appWebViewPolicy();
  return (
    <View style={styles.page} testID="web_view_screen">
      <VidoraAppbar title={title} leading={<PopBackButton />} />
      <WebView
        testID="web_view"
        style={styles.web}
        source={{ uri: url }}
        // Every address reaches the filter below: otherwise the library itself hands addresses
        // outside this list (intent:, market:, ...) to the system.
        originWhitelist={['*']}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={TOASTER_SCRIPT}
        onMessage={(e) => {
          const text = toasterText(e.nativeEvent.data, e.nativeEvent.url, policy);
          if (text === null) LogUtils.d('web view: ignored a message from a page off the API host');
          else snack.show(text);
        }}
        onShouldStartLoadWithRequest={(req) => followNavigation(req.url, policy, req.isTopFrame !== false)}
        // New windows would open outside the filter: links with a target load in this view.
        setSupportMultipleWindows={false}
        allowsBackForwardNavigationGestures
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        webviewDebuggingEnabled={false}
        allowsInlineMediaPlayback={false}
        mediaPlaybackRequiresUserAction
        onLoadStart={(e) => LogUtils.d(`web view: page started ${e.nativeEvent.url}`)}
        onLoadEnd={(e) => LogUtils.d(`web view: page finished ${e.nativeEvent.url}`)}
        onLoadProgress={(e) => LogUtils.d(`web view: loading ${Math.round(e.nativeEvent.progress * 100)}%`)}
      />
      {snack.view}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  web: { flex: 1, backgroundColor: Colors.background },
});
