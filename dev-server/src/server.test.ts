import { byteRange } from './server';

describe('byte ranges of media files', () => {
  test.each([
    ['bytes=0-', 100, [0, 99]],
    ['bytes=10-19', 100, [10, 19]],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=100-', 100, null],
    ['bytes=5-1', 100, null],
    ['bytes=-', 100, null],
    ['items=0-1', 100, null],
    [undefined, 100, null],
  ] as const)('%p of %p bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
