/*
 * Runs the filter against a word list stored through AccountUtil, the same place the filter reads
 * it from on every call.
 */
import { AccountUtil } from './account_util';
import { SensitiveWordFilter } from './sensitive_word_filter';

describe('SensitiveWordFilter.filter', () => {
  // In the last row "abc" becomes "***", then its first two stars match "**", giving "***" plus
  // the star left over.
  test.each([
    ['abc,de', 'xxabcxxde', 'xx***xx***'],
    ['abc,de', 'ABC', 'ABC'],
    ['abc,', 'abcabc', '******'],
    [',', 'abc', 'abc'],
    ['', 'abc', 'abc'],
    ['aa', 'aaa', '***a'],
    ['微信,QQ', '加我微信或QQ', '加我***或***'],
    // The second word is matched against the text the first one already masked.
    ['abc,**', 'abc', '****'],
  ])('with the list %j, %j becomes %j', async (words, text, expected) => {
    await AccountUtil.setUserWord(words);
    expect(await SensitiveWordFilter.filter(text)).toBe(expected);
  });

  // Depends on no word list surviving from the rows above.
  test('with nothing stored the text comes back unchanged', async () => {
    expect(await SensitiveWordFilter.filter('xxabcxxde')).toBe('xxabcxxde');
  });
});
