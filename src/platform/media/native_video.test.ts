/*
 * Runs the native video layer against a faked compressor object, or against none at all. Each test
 * loads the layer through withNativeSide, which puts the fake in place before the import and
 * passes the fresh module to the test body. The tests then check the options sent to the native
 * side, the files handed back and the fallback when it is absent.
 */
import type { LocalFile } from './types';

/** Stands in for the compressor's native object: what it was asked and what it answers. */
interface NativeSide {
  compress: jest.Mock;
  getVideoMetaData: jest.Mock;
  createVideoThumbnail: jest.Mock;
}

const clip: LocalFile = { uri: 'file:///data/camera/clip.mp4', name: 'clip.mp4', kind: 'video' };

/** Runs `body` over the media layer loaded afresh on a native side that is there (`side`) or absent (null). */
function withNativeSide(side: NativeSide | null, body: (layer: typeof import('./native_video')) => Promise<void>): Promise<void> {
  // The layer keeps its loaded compressor in a module variable, so without a fresh registry the
  // first test's outcome would carry over to the others.
  return jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so the factory can use side, but it has to run before the import
    // below.
    jest.doMock('react-native-nitro-modules', () => ({
      NitroModules: {
        createHybridObject: () => {
          // Thrown while the compressor library loads, this makes its import reject, which the
          // layer turns into null.
          if (!side) throw new Error('Nitro module not found');
          return side;
        },
      },
    }));
    await body(await import('./native_video'));
  });
}

function nativeSide(width: number, height: number): NativeSide {
  return {
    getVideoMetaData: jest.fn(async () => ({ width, height, duration: 6, size: 5_000_000, extension: 'mp4' })),
    compress: jest.fn(async () => 'file:///data/cache/compressed.mp4'),
    createVideoThumbnail: jest.fn(async () => ({ path: '/data/cache/thumb.jpg', size: 1, mime: 'image/jpeg', width, height })),
  };
}

afterEach(() => jest.restoreAllMocks());

// The last row is not scaled, as 640 is under 960; its rate is 1,100,000 x (640 x 360) / (960 x
// 540), rounded to 488,889. The upright row becomes 720 x 1280, so the longer side is its height.
test.each([
  [1920, 1080, 'hd720', 1280, 2_000_000],
  [1080, 1920, 'hd720', 1280, 2_000_000],
  [1920, 1080, 'medium', 960, 1_100_000],
  [640, 360, 'medium', 640, 488_889],
] as const)('%i x %i at %s: the native compressor gets longer side %i at %i bit/s', async (width, height, quality, maxSize, bitrate) => {
  const side = nativeSide(width, height);
  await withNativeSide(side, async ({ compressVideoNative }) => {
    const copy = await compressVideoNative(clip, { quality });
    expect(side.compress).toHaveBeenCalledWith(clip.uri, expect.objectContaining({ compressionMethod: 'manual', maxSize, bitrate }), undefined, undefined);
    expect(copy).toMatchObject({ uri: 'file:///data/cache/compressed.mp4', kind: 'video' });
    // The time and the counter vary between runs, so only their shape is checked.
    expect(copy.name).toMatch(/^clip_\d+_\d+\.mp4$/);
  });
});

test('the thumbnail comes from the native side as a file address', async () => {
  await withNativeSide(nativeSide(720, 1280), async ({ videoThumbnailNative }) => {
    expect(await videoThumbnailNative(clip)).toMatchObject({ uri: 'file:///data/cache/thumb.jpg', kind: 'image' });
  });
});

test('without the native side videos pass through, said once in the log', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  await withNativeSide(null, async ({ compressVideoNative, videoThumbnailNative }) => {
    // toBe asks for the very same object, not an equal one.
    expect(await compressVideoNative(clip, { quality: 'hd720' })).toBe(clip);
    expect(await compressVideoNative(clip)).toBe(clip);
    expect(await videoThumbnailNative(clip)).toBeNull();
  });
  // Three calls give one line because the failed load is remembered as null and not tried again.
  expect(debug.mock.calls.filter(([line]) => String(line).includes('no native video compressor'))).toHaveLength(1);
});
