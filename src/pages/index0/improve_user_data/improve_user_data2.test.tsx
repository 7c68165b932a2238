import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCurrentOS } from '@/platform/os';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { SPUtil } from '@/utils/sp_util';
import { overlayStore } from '@/utils/overlay_store';

import { startBirthday } from './birthday';
import { ImproveUserData2 } from './improve_user_data2';
import { resetUserGenderForTests, setUserGender } from './user_gender';
import { advance } from '@/test_support/timers';

let stand: ReturnType<typeof connectStandIn>;

beforeEach(() => {
  jest.useFakeTimers();
  stand = connectStandIn();
  // The gender chosen in step 1 outlives a render and beats the stored sex, so a value left by one
  // test would override the next test's `patch`.
  resetUserGenderForTests();
});
afterEach(() => jest.useRealTimers());

async function open(patch: Record<string, unknown> = { gender: 1 }) {
  await signInAsStandInUser(stand, patch);
  await renderApp(<ImproveUserData2 />);
  await advance(400);
}

const content = (row: string) => screen.getByTestId(`improve_user_data2.${row}.content`);

test.each([
  [1, '26'],
  [0, '20'],
])('stored sex %d: the default birthday goes back %s years and the server age shows', async (gender, years) => {
  await open({ gender });
  // This request goes out on opening, without a tap.
  const call = stand.calls('index/getAgeByBirthday')[0];
  expect(call.query.birthday).toBe(startBirthday(new Date(), Number(years)));
  expect(content('age').props.children).toBe(years);
  expect(overlayStore.get().loading).toBeNull();
});

test("step 1's choice in this run wins over the stored sex", async () => {
  // Has to precede `open`, since the step resolves the gender once, on mount.
  setUserGender(0);
  await open({ gender: 1 });
  expect(content('age').props.children).toBe('20');
});

test('confirming the date wheel without a turn changes nothing; a turned year asks the age again', async () => {
  await open();
  fireEvent.press(screen.getByTestId('improve_user_data2.age'));
  await advance(400);
  fireEvent.press(screen.getByTestId('mq_date_picker.confirm'));
  await advance(400);
  // The one call is the request from opening; an unturned wheel records no date, so confirming
  // sends nothing.
  expect(stand.calls('index/getAgeByBirthday')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('improve_user_data2.age'));
  await advance(400);
  fireEvent.press(screen.getByTestId('mq_date_picker.year.row.95'));
  await advance(400);
  fireEvent.press(screen.getByTestId('mq_date_picker.confirm'));
  await advance(400);
  const calls = stand.calls('index/getAgeByBirthday');
  expect(calls).toHaveLength(2);
  // The wheel's date is padded to two digits, unlike the default birthday, which reads like
  // "1998-3-5".
  expect(calls[1].query.birthday).toMatch(/^1995-\d\d-\d\d$/);
});

test('the income reads "10W - 20W" until confirmed; an untouched wheel gives "10W以下"', async () => {
  await open();
  expect(content('income').props.children).toBe('10W - 20W');
  fireEvent.press(screen.getByTestId('improve_user_data2.income'));
  await advance(400);
  // Confirming writes the income even without a turn, and `incomeFromPicker` turns an empty
  // selection into the first band, replacing the default shown before.
  fireEvent.press(screen.getByTestId('mq_array_picker.confirm'));
  await advance(400);
  expect(content('income').props.children).toBe('10W以下');
});

test('a location fix fills the city until a region is picked by hand; later fixes keep the pick', async () => {
  setCurrentOS('android');
  await open();
  const client = testPlatform().location.clients[0];
  // Fixes the order of the calls: the agreement and the listener come before the start.
  expect(client.calls).toEqual(['agree:true', 'onContinuousFix', 'prepare', 'stop', 'start']);
  act(() => client.deliver({ province: '广东省', city: '深圳市', district: '南山区' }));
  expect(content('city').props.children).toBe('广东省深圳市南山区');
  // A fix with province, city and district is enough to stop the client.
  expect(client.running).toBe(false);

  fireEvent.press(screen.getByTestId('improve_user_data2.city'));
  await advance(400);
  const picker = testPlatform().location.clients[1];
  act(() => picker.deliver({ province: '浙江省', city: '杭州市', district: '西湖区' }));
  fireEvent.press(screen.getByTestId('address_page.location'));
  await advance(400);
  expect(content('city').props.children).toBe('浙江省杭州市西湖区');
  // The address page hands its result over through these stored names, which the step reads back.
  expect(await SPUtil.getString('city_name')).toBe('杭州市');

  // Delivered to the step's own client after the pick; the callback still runs, but the region
  // chosen by hand stays.
  act(() => client.deliver({ province: '北京市', city: '北京市', district: '朝阳区' }));
  expect(content('city').props.children).toBe('浙江省杭州市西湖区');
});

test.each([
  [1, 'tabbar'],
  [0, 'improve_user_data3'],
])('submitting stores city, age and sign; stored sex %d lands on %s', async (gender, screenId) => {
  await open({ gender });
  // Without a region the submit would stop at the city check; the other fields already have values
  // from opening.
  act(() => testPlatform().location.clients[0].deliver({ province: '广东省', city: '深圳市', district: '南山区' }));
  fireEvent.press(screen.getByTestId('improve_user_data2.next'));
  await advance(400);
  await screen.findByTestId(screenId);
  const query = stand.calls('user/userCity')[0].query;
  // Checks names and order together. Of these, just city, age and sign are then expected in the
  // stored user.
  expect(Object.keys(query)).toEqual(['token', 'province', 'city', 'district', 'age', 'constellation', 'income', 'birthday']);
  expect(query).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', income: '10W - 20W' });
  await waitFor(async () => expect(await AccountUtil.getUserInfo()).toMatchObject({ city_name: '深圳市', age: query.age, constellation: query.constellation }));
});

test('without a region the submit asks for the city and sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId('improve_user_data2.next'));
  await advance(400);
  // The city is the first check of the submit, so its message is the one shown.
  expect(overlayStore.get().toast?.text).toBe('请选择城市');
  expect(stand.calls('user/userCity')).toHaveLength(0);
});

test('closing the step stops its location client', async () => {
  setCurrentOS('android');
  await open();
  const client = testPlatform().location.clients[0];
  // A fix with just a city does not stop the client, so it is still running when the step closes
  // and the unmount has to stop it.
  act(() => client.deliver({ city: '深圳市' }));
  expect(client.running).toBe(true);
  screen.unmount();
  // Lets promises started by the cleanup settle before the client is read.
  await act(async () => {});
  expect(client.running).toBe(false);
});

test.each([
  ['android', true],
  ['ios', false],
] as const)('a refused location permission on %s: the settings alert shows %s', async (os, shown) => {
  setCurrentOS(os);
  // Undetermined status makes the step ask, and the prepared answer then refuses. It is changed
  // before `open` because the request starts on mount.
  Object.assign(testPlatform().location.permission, { status: 'undetermined', answer: 'denied' });
  await open();
  expect(screen.queryByText('\n未设置定位权限') !== null).toBe(shown);
  if (shown) {
    expect(screen.getByText('立即设置')).toBeTruthy();
    fireEvent.press(screen.getByText('不设置'));
    await advance(400);
    expect(screen.queryByTestId('location_permission_alert')).toBeNull();
  }
  // The card explaining the request is gone once the system has answered.
  expect(screen.queryByTestId('location_permission_card')).toBeNull();
});
