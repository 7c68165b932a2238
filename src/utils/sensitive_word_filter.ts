import { AccountUtil } from './account_util';

const MASK = '***';

export const SensitiveWordFilter = {
  /** Masks each stored word (comma-separated, case-sensitive, in list order) with "***". */
  async filter(text: string): Promise<string> {
    const words = (await AccountUtil.getUserWord()).split(',');
    let out = text;
    for (const word of words) {
      // split/join replaces left to right without overlaps; each word sees the text as already masked.
      if (word !== '' && out.includes(word)) out = out.split(word).join(MASK);
    }
    return out;
  },
};
