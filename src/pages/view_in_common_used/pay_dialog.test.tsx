/*
 * Opens the payment dialog inside the rendered app and checks where its price comes from and what
 * its buttons hand back. `connect` sets up the server side and stores its `settle`, which the
 * tests await before reading results. Tests that need a delayed or altered reply set it between
 * connecting and opening, because the dialog asks for its price as soon as it mounts. The others
 * go through `openPayDialog`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';
import { overlayStore } from '@/utils/overlay_store';

import { PayDialog, type PayDialogProps } from './pay_dialog';

/**
 * Assigned by `connect`, so a test must connect, directly or through `openPayDialog`, before
 * calling it.
 */
let settle: () => Promise<void>;

function connect() {
  const stand = connectIdleStandIn();
  settle = stand.settle;
  return stand;
}

async function openPayDialog(props: Partial<PayDialogProps> = {}) {
  const stand = connect();
  const onPay = jest.fn();
  await renderApp(<Text>verification</Text>);
  // The dialog is opened once the app is rendered, and its result is not awaited, so the test goes
  // on while it is open.
  await act(async () => {
    void showDialog(<PayDialog title="认证费用" onPay={onPay} {...props} />);
  });
  return { stand, onPay };
}

const amount = () => screen.getByTestId('pay_dialog.amount');

describe('PayDialog', () => {
  afterEach(settleAndUnmount);

  test('a given price shows at once and nothing is fetched', async () => {
    const { stand } = await openPayDialog({ title: '购买VIP', price: '198' });
    await settle();
    expect(screen.getByText('购买VIP')).toBeTruthy();
    expect(amount()).toHaveTextContent('￥198');
    // Without `params` the price hook is given null and asks for nothing.
    expect(stand.calls('index/getWebsiteInfo')).toHaveLength(0);
  });

  test('params fetch the named setting without a token; the reply replaces "0.00", and its completion leaves the dialog open', async () => {
    const stand = connect();
    // Held long enough that the dialog is surely read before the reply, however loaded the machine.
    stand.fault('index/getWebsiteInfo', { delayMs: 1500 });
    await renderApp(<Text>verification</Text>);
    await act(async () => {
      void showDialog(<PayDialog title="认证费用" params={{ params: 'auth' }} onPay={() => {}} />);
    });
    expect(amount()).toHaveTextContent('￥0.00');
    // The test raises the loading overlay itself. Finding it gone below shows that the finished
    // request took down the overlay and not the dialog.
    act(() => overlayStore.showLoading());
    await settle();
    expect(amount()).toHaveTextContent('￥9.90');
    const [call] = stand.calls('index/getWebsiteInfo');
    expect(call.query).toEqual({ params: 'auth' });
    expect(call.headers.authorization).toBeUndefined();
    expect(overlayStore.get().loading).toBeNull();
    expect(screen.getByTestId('pay_dialog')).toBeTruthy();
  });

  // An empty `params` object still fetches, under the default name; leaving `params` out is what
  // stops the request. In the second case the reply arrives but `price` wins.
  test.each([
    ['params without the entry ask for "lumo"', { params: {} }, ['lumo'], '￥68'],
    ['a given price stays though params fetch', { price: '198', params: { params: 'auth' } }, ['auth'], '￥198'],
    ['neither price nor params: "0.00", nothing fetched', {}, [], '￥0.00'],
  ])('%s', async (_name, props, asked, shown) => {
    const { stand } = await openPayDialog(props);
    await settle();
    expect(stand.calls('index/getWebsiteInfo').map((c) => c.query.params)).toEqual(asked);
    expect(amount()).toHaveTextContent(shown);
  });

  // Code 0 is a refusal and its message is toasted. The other two replies succeed with data that
  // is not a string, so the default price stays and no toast appears.
  test.each([
    ['a refusal toasts its message', { code: 0, msg: '参数错误', time: '0' }, '参数错误'],
    ['a null price shows nothing', { code: 1, msg: '', time: '0', data: null }, null],
    ['a numeric price shows nothing', { code: 1, msg: '', time: '0', data: 9.9 }, null],
  ])('%s and keeps "0.00"', async (_name, reply, toast) => {
    const stand = connect();
    stand.fault('index/getWebsiteInfo', { reply });
    await renderApp(<Text>verification</Text>);
    await act(async () => {
      void showDialog(<PayDialog title="认证费用" params={{ params: 'auth' }} onPay={() => {}} />);
    });
    await settle();
    expect(overlayStore.get().toast?.text ?? null).toBe(toast);
    expect(amount()).toHaveTextContent('￥0.00');
  });

  test('"确定" hands back the chosen method and closes; the next opening starts with WeChat Pay', async () => {
    const { onPay } = await openPayDialog({ price: '9.90' });
    expect(screen.getByTestId('pay_dialog.wechat').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('pay_dialog.alipay'));
    // The second press shows that a row selects and does not toggle: Alipay stays chosen.
    fireEvent.press(screen.getByTestId('pay_dialog.alipay'));
    expect(screen.getByTestId('pay_dialog.wechat').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // One call with one argument, 2 for Alipay.
    expect(onPay.mock.calls).toEqual([[2]]);
    await untilClosed();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();

    await act(async () => {
      void showDialog(<PayDialog title="认证费用" price="9.90" onPay={onPay} />);
    });
    // The new dialog mounts with fresh state, so confirming untouched gives 1, WeChat Pay. The
    // same mock is used, so its list still holds the earlier 2.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onPay.mock.calls).toEqual([[2], [1]]);
  });

  test('a tap outside closes it without a method', async () => {
    const { onPay } = await openPayDialog({ price: '9.90' });
    // Pressing the barrier closes the dialog without running its confirm handler, so no method is
    // reported.
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await settle();
    await untilClosed();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
    expect(onPay).not.toHaveBeenCalled();
  });
});
