/*
 * Presses the back controls inside a rendered app and checks where the user ends up. Most cases
 * push a second page over a first one, tap, then look at which page's text is left and at how many
 * times the test platform recorded an app exit. The stored token decides between the two outcomes
 * for IosBackButton, while TopToolRow ignores it. The last case checks only layout, against a
 * status bar inset of 24.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pushRoute, renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { MQCustomAppbar, TopToolRow, VidoraAppbar } from './app_bars';
import { IosBackButton } from './ios_back_button';

function Second({ children }: { children: React.ReactNode }) {
  return (
    <View>
      <Text>second page</Text>
      {children}
    </View>
  );
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(100);
  // The sign-in check is asynchronous.
  await act(async () => {});
}

describe('IosBackButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with a stored token it pops the screen', async () => {
    // The token is stored before anything renders, so the button finds it whenever it looks.
    await AccountUtil.setUserToken('t-1');
    await renderApp(<Text>first page</Text>);
    await pushRoute(
      <Second>
        <IosBackButton />
      </Second>,
    );
    await tap('ios_back_button');
    expect(screen.queryByText('second page')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
    // Popping and leaving the app exclude each other, so the exit count has to stay at zero here.
    expect(testPlatform().exits.count).toBe(0);
  });

  test('without a token (the sign-in page) it leaves the app and stays on the screen', async () => {
    await renderApp(<Text>first page</Text>);
    await pushRoute(
      <Second>
        <IosBackButton />
      </Second>,
    );
    await tap('ios_back_button');
    expect(testPlatform().exits.count).toBe(1);
    expect(screen.getByText('second page')).toBeTruthy();
  });
});

describe('app bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No token is stored here, the state in which IosBackButton would leave the app, so a pop shows
  // that this arrow skips the check.
  test('TopToolRow pops without asking for the sign-in state', async () => {
    await renderApp(<Text>first page</Text>);
    await pushRoute(
      <Second>
        <TopToolRow right={<Text>right</Text>} />
      </Second>,
    );
    await tap('top_tool_row.back');
    expect(screen.queryByText('second page')).toBeNull();
    expect(testPlatform().exits.count).toBe(0);
  });

  test('the bars sit below the status bar; MQCustomAppbar is 64 high below it', async () => {
    await renderApp(
      <View>
        <VidoraAppbar title="钱包" />
        <MQCustomAppbar title="邀请好友" right={<Text>规则</Text>} />
      </View>,
      { insets: { top: 24 } },
    );
    expect(screen.getByTestId('vidora_appbar')).toHaveStyle({ paddingTop: 24 });
    // The fixed height includes the inset: 64 + 24 = 88. VidoraAppbar above gets the padding only,
    // as its height follows its content.
    expect(screen.getByTestId('mq_custom_appbar')).toHaveStyle({ paddingTop: 24, height: 88 });
    expect(screen.getByText('钱包')).toBeTruthy();
    expect(screen.getByText('规则')).toBeTruthy();
  });
});
