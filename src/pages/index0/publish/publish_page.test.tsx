/*
 * Checks how the publish page opens, switches tabs and closes: which tab is selected, which one is
 * mounted, and how often the feed is told to pause. Each test starts signed in with a feed page
 * below, and `events` records the play flag of the events fired since its setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { realDelay, settleUntil } from '@/test_support/timers';
import { EventBusManager, PlayStatusChangeEvent } from '@/utils/event_bus';

import * as publishPage from './publish_page';

/**
 * Only the component is taken out of the module. `currentSelect` is reassigned as tabs change, so
 * it is read through the namespace each time; a destructured copy would stay at its first value.
 */
const { PublishPage } = publishPage;

let stand: ReturnType<typeof connectIdleStandIn>;
let events: boolean[];

beforeEach(async () => {
  stand = connectIdleStandIn();
  events = [];
  // Subscribed before the page opens, because the page fires its pause as it mounts.
  EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => events.push(e.play));
  await signInAsStandInUser(stand, {}, '13800000001');
  await renderApp(<Text testID="feed">feed</Text>);
});

async function open() {
  await pushRoute(<PublishPage type={1} />);
  await stand.settle();
}

const selected = (i: number) => screen.getByTestId(`publish_header.tab.${i}`).props.accessibilityState.selected;

test('opening pauses the feed and starts on the video tab, even after the album tab was left selected; closing fires nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId('publish_header.tab.1'));
  // The album is built only once the slide brings it into view, so it has to be waited for.
  await screen.findByTestId('publish_album');
  expect(publishPage.currentSelect).toBe(1);
  expect([selected(0), selected(1)]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('publish_page.back'));
  // The arrow acts after its press feedback, the stack after its transition.
  await settleUntil(() => expect(screen.queryByTestId('publish_page.type_1')).toBeNull());
  // One entry from the opening and none from the closing.
  expect(events).toEqual([false]);

  await open();
  // The album tab left this at 1; a new opening sets it back to 0.
  expect(publishPage.currentSelect).toBe(0);
  expect([selected(0), selected(1)]).toEqual([true, false]);
  expect(screen.getByTestId('publish_video')).toBeTruthy();
  expect(screen.queryByTestId('publish_album')).toBeNull();
  await act(async () => Navigator.pop());
  await stand.settle();
  // The second opening added one more pause, and leaving through the navigator added nothing
  // either.
  expect(events).toEqual([false, false]);
});

test('tapping the selected tab keeps the page; only the shown tab is mounted', async () => {
  await open();
  fireEvent.press(screen.getByTestId('publish_header.tab.0'));
  // Past the tabs' 300 ms slide on the real clock: nothing shows a switch that never starts.
  await act(() => realDelay(350));
  expect(screen.getByTestId('publish_video')).toBeTruthy();
  expect(screen.queryByTestId('publish_album')).toBeNull();
  expect(selected(0)).toBe(true);
  expect(screen.getByText('发布视频')).toBeTruthy();
  expect(screen.getByText('发布影集')).toBeTruthy();
});
