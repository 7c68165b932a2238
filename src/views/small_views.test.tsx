/*
 * Covers two small presentational views: the default and overriding text of the empty page, and
 * the tab label's bar in both selection states.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/style/colors';

import { EmptyDataPage } from './empty_data_page';
import { SelectTextWithIndicator } from './select_text_with_indicator';

describe('small views', () => {
  test('EmptyDataPage reads "暂无数据" unless given a text', () => {
    const { rerender } = render(<EmptyDataPage />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Rerendering the same instance shows that a later `text` replaces the default instead of
    // being added to it.
    rerender(<EmptyDataPage text="暂无消息" />);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test.each([
    [true, 'select_text.bar.selected', Colors.white],
    [false, 'select_text.bar', Colors.transparent],
  ])('SelectTextWithIndicator selected=%s keeps a 15 x 2.5 bar, only its colour changes', (selected, testID, colour) => {
    render(<SelectTextWithIndicator selected={selected} text="同城" />);
    // The test id differs by state, so finding the bar already proves which branch was drawn; the
    // style then pins its size.
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 15, height: 2.5, backgroundColor: colour });
  });
});
