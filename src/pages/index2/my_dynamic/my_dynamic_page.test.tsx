import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/test_support/render_app';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';

import { MyDynamicPage } from './my_dynamic_page';

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });

async function openAs(token: string) {
  const stand = connectStandIn();
  await AccountUtil.setUserToken(token);
  await renderApp(<MyDynamicPage />);
  await settle();
  return stand;
}

test('first page', async () => {
  const stand = await openAs('dev-token-1001');
  console.warn(JSON.stringify(stand.calls('user/getUserBrivanto')));
  expect(await screen.findAllByTestId(/^my_dynamic\.cell\.\d+$/)).toHaveLength(10);
});
