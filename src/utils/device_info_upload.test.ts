import { setCurrentOS, type AppOS } from '@/platform/os';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';

import { AccountUtil } from './account_util';
import { DeviceInfoUpload } from './device_info_upload';
import { flushPromises } from '@/test_support/timers';


// On iOS the machine name fills both model and brand; on the web only the token is sent.
test.each<[AppOS, Record<string, string>]>([
  ['android', { token: 'dev-token-1001', system: 'Android12', mobilemodel: 'Pixel 6', mobilebrand: 'google' }],
  ['ios', { token: 'dev-token-1001', system: 'Darwin Kernel Version 22.1.0', mobilemodel: 'iPhone14,2', mobilebrand: 'iPhone14,2' }],
  ['web', { token: 'dev-token-1001' }],
])('on %s it sends %p', async (os, query) => {
  const stand = connectStandIn();
  setCurrentOS(os);
  await AccountUtil.setUserToken('dev-token-1001');
  await DeviceInfoUpload.updateDeviceInfo();
  await flushPromises();
  // Comparing the whole list also proves that exactly one request went out, with no further
  // parameters.
  expect(stand.calls('user/collectmobileinfo').map((c) => c.query)).toEqual([query]);
});

// A missing Android release leaves the bare prefix "Android", whereas the other absent values
// become the four-letter text "null".
test.each<[AppOS, Record<string, string>]>([
  ['android', { token: 'dev-token-1001', system: 'Android', mobilemodel: 'null', mobilebrand: 'null' }],
  ['ios', { token: 'dev-token-1001', system: 'null', mobilemodel: 'null', mobilebrand: 'null' }],
])('on %s absent device values are sent as the text "null"', async (os, query) => {
  const stand = connectStandIn();
  setCurrentOS(os);
  const info = testPlatform().services.deviceInfo;
  // Replaces the device readers before the upload runs, as it asks them for its values then.
  info.androidInfo = async () => ({ release: null, model: null, brand: null });
  info.iosInfo = async () => ({ systemVersion: null, machine: null });
  await AccountUtil.setUserToken('dev-token-1001');
  await DeviceInfoUpload.updateDeviceInfo();
  await flushPromises();
  expect(stand.calls('user/collectmobileinfo').map((c) => c.query)).toEqual([query]);
});
