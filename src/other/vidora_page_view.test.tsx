import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VidoraPageController } from './vidora_page_controller';
import { VidoraPageView } from './vidora_page_view';

// Called straight: the test renderer takes a pan responder's view for a disabled one and drops its events.
const layout = (height: number) => act(() => screen.getByTestId('pages').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }));

test('a layout of height 0 (a page over the feed) keeps the page and its pixels; the next real height keeps it too', () => {
  const controller = new VidoraPageController();
  const seen: number[] = [];
  controller.addListener(() => seen.push(controller.page));
  const reported: number[] = [];
  render(<VidoraPageView.builder controller={controller} itemCount={20} onPageChanged={(p) => reported.push(p)} testID="pages" itemBuilder={(i) => <Text>{`item ${i}`}</Text>} />);
  layout(667);
  act(() => controller.jumpToPage(7));
  expect(screen.getByText('item 7')).toBeTruthy();
  seen.length = 0;

  layout(0);
  expect(controller.page).toBe(7);
  expect(screen.getByText('item 7')).toBeTruthy();
  layout(667);
  expect(controller.page).toBe(7);
  expect(screen.getByText('item 7')).toBeTruthy();
  expect(seen.every((p) => p === 7)).toBe(true);
  expect(reported).toEqual([7]);

  // A real change of height still keeps the page, at the new height's pixels.
  layout(600);
  expect(controller.page).toBe(7);
});
