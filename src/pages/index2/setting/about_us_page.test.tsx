/*
 * Renders the about page while the platform's version answer is held back, then releases it and
 * checks that the line changes.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/test_support/render_app';
import { testPlatform } from '@/test_support/test_platform';

import { AboutUsPage } from './about_us_page';

test('the version line reads "V1.0.0" until the platform answers, then the version name alone', async () => {
  const info = testPlatform().packageInfo;
  info.info = { version: '2.3.4', buildNumber: '77' };
  // Held before rendering, so the starting text can be read. Releasing inside `act` lets the
  // resulting state update render before the next check.
  info.hold();
  await renderApp(<AboutUsPage />);
  expect(screen.getByTestId('about_us_page.version').props.children).toBe('V1.0.0');
  await act(async () => info.release());
  expect(screen.getByTestId('about_us_page.version').props.children).toBe('V2.3.4');
  // The first title keeps its trailing blank.
  expect(screen.getByText('《用户服务协议》 ')).toBeTruthy();
});
