/*
 * Checks which parts of a feed item's author block appear for small partial items, and then that
 * the page layout honours its pause icon flag. Each case renders once or twice and looks elements
 * up by test ID or by text, so an element that is absent and one that is present are told apart
 * without looking at styles.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';

import { VideoUserInfo } from './video_user_info';
import { VidoraVideoPage } from './vidora_video_page';

const show = (item: Data, showNewsBadge = false) => render(<VideoUserInfo item={item} showNewsBadge={showNewsBadge} bottomPadding={50} />);

describe('VideoUserInfo', () => {
  // The zero distance counts as no distance, just like an absent or empty text; only a real value
  // such as 1.2km makes a chip.
  test.each([
    ['距离:0米', false],
    ['距离:1.2km', true],
    [undefined, false],
    ['', false],
  ])('distance %p shows a chip: %p', (distance_txt, shown) => {
    show({ distance_txt });
    expect(screen.queryByTestId('video_user_info.distance') !== null).toBe(shown);
  });

  // Online wins over active, and the active mark needs an explicit is_online of 0: with the flag
  // absent, as in the third row, nothing shows.
  test.each<[Data, string[]]>([
    [{ is_online: 1, is_active: 1 }, ['·在线']],
    [{ is_online: 0, is_active: 1 }, ['·活跃']],
    [{ is_active: 1 }, []],
    [{ is_online: 0, is_active: 0 }, []],
  ])('%j shows marks %j', (item, marks) => {
    show(item);
    // Both marks are looked up in every row, so a row that expects one also proves the other is
    // absent.
    for (const mark of ['·在线', '·活跃']) expect(screen.queryByText(mark) !== null).toBe(marks.includes(mark));
  });

  test('an absent nickname keeps the "@ " and two spaces; the badges follow their flags', () => {
    // The news badge follows the second argument, while the other badges follow flags of the item.
    show({ is_goddess: 1, is_vip: 1, is_auth: 0 }, true);
    expect(screen.getByText('@   ')).toBeTruthy();
    expect(screen.getByTestId('badge.goddess')).toBeTruthy();
    expect(screen.getByTestId('badge.vip')).toBeTruthy();
    expect(screen.getByTestId('badge.news')).toBeTruthy();
    expect(screen.queryByTestId('badge.real_name')).toBeNull();
  });

  test('profession, content and declaration rows', () => {
    show({ nickname: '小雨', profession: '', content: '你好', declaration: '真诚交友' });
    expect(screen.getByText('@ 小雨')).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();
    const declaration = screen.getByText('交友宣言：真诚交友');
    expect(declaration.props.numberOfLines).toBe(9);
  });
});

describe('VidoraVideoPage', () => {
  test('the pause circle shows unless hidden', () => {
    // Both renders share these props, so hidePauseIcon is the only thing that differs between
    // them.
    const props = {
      item: {},
      mediaView: <Text>media</Text>,
      aspectRatio: 0.56,
      buttonColumn: <Text>column</Text>,
      userInfo: <Text>info</Text>,
      onDoubleTapped: jest.fn(),
      onSingleTapped: jest.fn(),
    };
    const { rerender } = render(<VidoraVideoPage {...props} hidePauseIcon={false} />);
    expect(screen.getByTestId('pause_icon')).toBeTruthy();
    expect(screen.getByText('column')).toBeTruthy();
    rerender(<VidoraVideoPage {...props} hidePauseIcon />);
    expect(screen.queryByTestId('pause_icon')).toBeNull();
  });
});
