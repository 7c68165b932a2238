import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { SPUtil } from '@/utils/sp_util';
import { overlayStore } from '@/utils/overlay_store';

import { AddressPage, LOCATING_TEXT, openAddressPage } from './address_page';
import { advance } from '@/test_support/timers';

let stand: ReturnType<typeof connectStandIn>;
let result: Promise<string | undefined> | null;

// `AddressPage` keeps its picks in static fields that outlive a mounted page. Without this reset,
// a province picked in one test would be sent with the next test's city request.
beforeEach(() => {
  jest.useFakeTimers();
  stand = connectStandIn();
  result = null;
  AddressPage.location = LOCATING_TEXT;
  AddressPage.province_id = '0';
  AddressPage.city_id = '0';
});
afterEach(() => jest.useRealTimers());

/**
 * The press only saves the promise in `result`. It settles when the page pops, so tests await it
 * after their last action; awaiting it here would hang.
 */
async function open() {
  await signInAsStandInUser(stand, { gender: 1 });
  await renderApp(
    <Pressable onPress={() => (result = openAddressPage())}>
      <Text>opener</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByText('opener'));
  await advance(400);
}

test('province, city and district in turn store all six entries and pop "ok"', async () => {
  await open();
  fireEvent.press(screen.getByText('广东省'));
  await advance(400);
  fireEvent.press(screen.getByText('深圳市'));
  await advance(400);
  expect(stand.calls('index/getArea')[0].query.city).toBe('440300');
  fireEvent.press(screen.getByText('南山区'));
  await advance(400);
  await expect(result).resolves.toBe('ok');
  const stored = await Promise.all(['province_id', 'province_name', 'city_id', 'city_name', 'area_id', 'area_name'].map((k) => SPUtil.getString(k)));
  expect(stored).toEqual(['440000', '广东省', '440300', '深圳市', '440305', '南山区']);
});

// The first case has an empty fault object, so the transport answers as usual and the refusal
// brings the fixed toast. The second injects status 500, which shows no toast but still ends in an
// empty list. Both send province "0" because nothing was picked.
test.each([
  ['the city tab before any province pick', {}, '请先选择上一级'],
  ['a city list that fails to load', { status: 500 }, undefined],
])('%s: the spinner stops, the toast says why', async (_name, fault, toast) => {
  if ('status' in fault) stand.fault('index/getCity', fault);
  await open();
  fireEvent.press(screen.getByTestId('address_page.tab.1'));
  await advance(400);
  expect(stand.calls('index/getCity')[0].query.province).toBe('0');
  expect(overlayStore.get().toast?.text).toBe(toast);
  expect(screen.queryByTestId('address_page.city.loading')).toBeNull();
  expect(screen.getByTestId('address_page.city.list')).toBeTruthy();
});

test('the location row waits for a fix, then stores the three names only and pops "ok"', async () => {
  SPUtil.set('province_id', '110000');
  await open();
  fireEvent.press(screen.getByTestId('address_page.location'));
  await advance(400);
  expect(screen.getByTestId('address_page')).toBeTruthy();
  // The first press came before any fix, so it was ignored and the page stayed open. This fix has
  // no district, hence the empty `area_name` below, while the preset `province_id` shows that
  // taking a location leaves ids alone.
  act(() => testPlatform().location.clients[0].deliver({ province: '广东省', city: '深圳市' }));
  expect(screen.getByText('广东省深圳市')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address_page.location'));
  await advance(400);
  await expect(result).resolves.toBe('ok');
  expect(await SPUtil.getString('area_name')).toBe('');
  expect(await SPUtil.getString('city_name')).toBe('深圳市');
  expect(await SPUtil.getString('province_id')).toBe('110000');
});

// A pick is written to the store at the moment of the press, so leaving by back doesn't undo it;
// only the result differs, `undefined` in place of "ok".
test('back closes the picker with nothing; earlier picks stay stored', async () => {
  await open();
  fireEvent.press(screen.getByText('北京市'));
  await advance(400);
  fireEvent.press(screen.getByTestId('address_page.back'));
  await advance(400);
  await expect(result).resolves.toBeUndefined();
  expect(await SPUtil.getString('province_name')).toBe('北京市');
});
