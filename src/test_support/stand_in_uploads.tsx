import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { installFakeXhr } from '@/test_support/fake_xhr';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';

/** The stand-in of the running test; uploads reach its object storage. Set by `standInWithUploadsPerTest`. */
export let stand: ReturnType<typeof connectIdleStandIn>;
export let xhr: ReturnType<typeof installFakeXhr>;

/** A fresh stand-in for every test of the file, answering uploads. */
export function standInWithUploadsPerTest(): void {
  beforeEach(() => {
    stand = connectIdleStandIn();
    xhr = installFakeXhr((parts) => stand.standIn.storage.accept(parts));
  });
  afterEach(async () => {
    await settleAndUnmount();
    xhr.uninstall();
  });
}

/** Signs in as the seeded `mobile`, renders the app over an opener screen and pushes `page`. */
export async function openOverOpener(mobile: string, page: ReactElement): Promise<void> {
  await signInAsStandInUser(stand, {}, mobile);
  await renderApp(<Text testID="opener">opener</Text>);
  await pushRoute(page);
}
