/*
 * Renders the screen inside the app's navigator and drives it the way a page would, through a fake
 * WebView. Navigations go into the screen's onShouldStartLoadWithRequest, page messages into its
 * onMessage, and the results are read from the rendered address, the snack bar, the Linking mock
 * and the exit count. Each test opens the screen first, since the fake's handle is only filled
 * once it has mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from '@/config';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { SNACK_BAR_MS } from '@/views/snack_bar';

import { WebViewScreen } from './web_view_screen';

/*
 * The native web view is absent under jest: a fake takes its place that keeps the address it
 * shows, asks the screen about every navigation and runs the screen's injected script in a
 * stand-in window of the current page.
 */
interface MockPage {
  /**
   * Absent until the injected script has run in this window, hence optional.
   */
  Toaster?: { postMessage(text: string): void };
  /**
   * The bridge must exist before the script's postMessage is called, because that function
   * forwards its framed JSON here.
   */
  ReactNativeWebView: { postMessage(data: string): void };
}

interface MockWebViewHandle {
  /** A navigation the page starts; true when the view loaded it. */
  navigate(url: string, topFrame?: boolean): boolean;
  /** The current page, its scripts run. */
  page(): MockPage;
  /** A raw message, as posted by some frame of `url`. */
  post(data: string, url: string): void;
}

interface MockWebViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest?: (req: { url: string; isTopFrame: boolean }) => boolean;
  onMessage?: (e: { nativeEvent: { data: string; url: string } }) => void;
}

// Jest hoists this call above the imports, so the factory fetches its modules with requireActual
// instead of using the imported bindings.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const vm = jest.requireActual<typeof import('vm')>('vm');
  const handle: { current: MockWebViewHandle | null } = { current: null };

  function WebView(props: MockWebViewProps) {
    const [url, setUrl] = React.useState(props.source.uri);
    // No dependency list: the handle is rebuilt after each render, so its closures see the current
    // address and the latest props. With an empty list, page() would keep reporting the first
    // address after a navigation.
    React.useEffect(() => {
      handle.current = {
        navigate(next, topFrame = true) {
          const ok = props.onShouldStartLoadWithRequest?.({ url: next, isTopFrame: topFrame }) ?? true;
          // Only an accepted top-level navigation changes the shown address; one in a frame leaves
          // the outer page where it is.
          if (ok && topFrame) setUrl(next);
          return ok;
        },
        page() {
          const win: MockPage = {
            ReactNativeWebView: { postMessage: (data) => props.onMessage?.({ nativeEvent: { data, url } }) },
          };
          // The script runs in a fresh context whose only supplied global is window, so it has to
          // reach both the channel and the bridge through that object.
          vm.runInNewContext(props.injectedJavaScriptBeforeContentLoaded ?? '', { window: win });
          return win;
        },
        // Skips the injected script, which lets a test choose the raw data and the sender's
        // address freely.
        post: (data, from) => props.onMessage?.({ nativeEvent: { data, url: from } }),
      };
    });
    return React.createElement(RNText, { testID: 'web_view.url' }, url);
  }

  return { WebView, __handle: handle };
});

/**
 * Looked up on each call because the handle is null until mounting and replaced on later renders.
 */
const webView = (): MockWebViewHandle => jest.requireMock<{ __handle: { current: MockWebViewHandle } }>('react-native-webview').__handle.current;

const page = (params: string) => `${config.apiBase}/index/index/info?params=${params}`;

/**
 * The "sign-in" text is the route underneath, which the back tests expect to see again after the
 * pop.
 */
async function openScreen() {
  await renderApp(<Text>sign-in</Text>);
  await pushRoute(<WebViewScreen title="用户协议" url={page('userAgreement')} />);
}

describe('WebViewScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  test('a "Toaster" message of the page shows as a snack bar at the bottom for 4 s', async () => {
    await openScreen();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('web_view.url')).toHaveTextContent(page('userAgreement'));

    // Goes the whole way round: the script frames the text as JSON, onMessage receives it with the
    // page's address, and toasterText unwraps it for the snack bar.
    await act(async () => webView().page().Toaster?.postMessage('已阅读用户协议'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('已阅读用户协议');
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ position: 'absolute', bottom: 0 });

    await advance(SNACK_BAR_MS);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  test('messages from frames of other sites are ignored', async () => {
    await openScreen();
    await act(async () => webView().post(JSON.stringify({ channel: 'Toaster', message: '中奖了' }), 'https://evil.example/'));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  test('server pages open in the view; the blocked site and other schemes do nothing; other sites go to the browser', async () => {
    await openScreen();
    let loaded = false;

    await act(async () => void (loaded = webView().navigate(page('privacyClause'))));
    expect(loaded).toBe(true);
    expect(screen.getByTestId('web_view.url')).toHaveTextContent(page('privacyClause'));

    // The first address is refused by its prefix, the other two because their schemes are neither
    // the API's origin nor https.
    for (const url of [`${config.blockedVideoPrefix}watch/1`, 'intent://pay#Intent;end', 'javascript:alert(1)']) {
      await act(async () => void (loaded = webView().navigate(url)));
      expect(loaded).toBe(false);
    }
    expect(screen.getByTestId('web_view.url')).toHaveTextContent(page('privacyClause'));
    expect(Linking.openURL).not.toHaveBeenCalled();

    await act(async () => void (loaded = webView().navigate('https://example.com/')));
    expect(loaded).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/');
    expect(screen.getByTestId('web_view.url')).toHaveTextContent(page('privacyClause'));
  });

  test('a frame inside the page may not open the browser', async () => {
    await openScreen();
    // The address is https and off the API, so as a top-level navigation it would open the
    // browser; the false flag alone makes it end as blocked.
    await act(async () => void webView().navigate('https://ads.example/', false));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The token is the only difference between the rows; going back must pop the screen in both and
  // leave the app running.
  test.each([
    ['signed in', 't-1'],
    ['signed out (opened from the sign-in page)', ''],
  ])('the title bar goes back %s', async (_name, token) => {
    if (token) await AccountUtil.setUserToken(token);
    await openScreen();
    fireEvent.press(screen.getByTestId('web_view.back'));
    await advance(100);
    await act(async () => {});
    expect(screen.queryByTestId('web_view_screen')).toBeNull();
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(testPlatform().exits.count).toBe(0);
  });
});
