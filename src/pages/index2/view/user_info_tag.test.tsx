/*
 * Covers the tag model's parsing and the chips drawn from it. Optional fields meet here: the model
 * leaves an absent key unset, and the chip list must then supply a name and a count of its own.
 */
import { render, screen, within } from '@testing-library/react-native';

import { parseReply } from '@/mock/json_model';

import { TagUser } from './tag_user';
import { UserInfoTag, UserInfoTags } from './user_info_tag';

describe('TagUser', () => {
  test('reads and writes its three keys; absent keys stay unset', () => {
    const tag = parseReply(TagUser, { id: 3, name: '温柔', number: 2 });
    expect(TagUser.toJson(tag)).toEqual({ id: 3, name: '温柔', number: 2 });
    // A null name parses like an absent one, so the result is an empty object and not `{ name:
    // null }`.
    expect(parseReply(TagUser, { name: null })).toEqual({});
  });

  test.each([
    ['a count as text', { id: 1, name: 'a', number: '2' }],
    ['a fractional id', { id: 1.5, name: 'a', number: 2 }],
    ['a name as number', { id: 1, name: 7, number: 2 }],
  ])('%s fails the parse', (_name, json) => {
    // A value of the wrong type fails the whole tag; '2' is not turned into 2.
    expect(() => parseReply(TagUser, json)).toThrow();
  });
});

describe('UserInfoTag', () => {
  test('shows the name and the count as a decimal number, 0 included', () => {
    render(<UserInfoTag name="爱笑" count={0} testID="chip" />);
    expect(within(screen.getByTestId('chip')).getByText('爱笑')).toBeTruthy();
    expect(within(screen.getByTestId('chip')).getByText('0')).toBeTruthy();
  });

  test('the list keeps tag order and fills a missing name or count', () => {
    render(<UserInfoTags tags={[{ id: 1, name: '温柔', number: 3 }, { id: 2 }]} testID="tags" />);
    expect(within(screen.getByTestId('tags.0')).getByText('温柔')).toBeTruthy();
    expect(within(screen.getByTestId('tags.0')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('tags.1')).getByText('0')).toBeTruthy();
    // Two tags give indexes 0 and 1, so 2 must not exist.
    expect(screen.queryByTestId('tags.2')).toBeNull();
  });
});
