/*
 * Checks the rules that decide what a pick, a crop and a video upload end up as, plus the parsing
 * of a configured location. Most cases are tables of plain inputs and results. The last one builds
 * a media service from stub functions, so that file sizes alone decide which video is kept.
 */
import { parseLocationFix } from '@/platform/location/local';

import { cropAction, croppedName } from './crop_geometry';
import { fixtureAsset } from './fake';
import { createImagePickerMedia } from './image_picker_media';
import { assetFile, withPreselection, type LocalFile } from './types';

const [a, b, c, d] = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((n) => fixtureAsset(n));

// With [a, b] picked, [c, d] new and a maximum of 3, the joined list is cut after c. With a
// maximum of 1 an empty pick keeps a, since only a new entry can replace it.
test.each([
  [[], [a], 1, [a]],
  [[a], [b, c], 3, [a, b, c]],
  [[a, b], [c, d], 3, [a, b, c]],
  [[a], [], 3, [a]],
  [[a], [b], 1, [b]],
  [[a], [], 1, [a]],
])('the picks %#: current ones first, new ones after, never over the maximum; a single place takes the new pick', (selected, picked, max, result) => {
  expect(withPreselection(selected, picked, max)).toEqual(result);
});

test('an asset is uploaded as its file, a video as a video', () => {
  expect(assetFile(fixtureAsset('v.mov', 'video'))).toEqual({ uri: 'file:///fixtures/v.mov', name: 'v.mov', kind: 'video' });
});

// In the first row y rises from -3 to 0 and the height, 100.6, rounds to 101 but is held to the
// picture's 90. In the third, 60 + 30 would pass the right edge at 80, so the width shrinks to 20.
test.each([
  [{ x: 10.4, y: -3, width: 100.6, height: 100.6 }, 120, 90, { originX: 10, originY: 0, width: 101, height: 90 }],
  [{ x: 0, y: 0, width: 50, height: 50 }, 50, 50, { originX: 0, originY: 0, width: 50, height: 50 }],
  [{ x: 60, y: 10, width: 30, height: 30 }, 80, 80, { originX: 60, originY: 10, width: 20, height: 30 }],
])('the crop %# stays inside the picture in whole pixels', (area, w, h, action) => {
  expect(cropAction(area, w, h)).toEqual(action);
});

// A name that is nothing but an extension leaves no stem, so image takes its place.
test.each([
  ['me.png', 'me_crop.jpg'],
  ['photo', 'photo_crop.jpg'],
  ['.hidden', 'image_crop.jpg'],
])('the cut %s is named %s', (name, cut) => {
  expect(croppedName(name)).toBe(cut);
});

// toEqual treats an undefined field like an absent one, so the second row accepts either form.
test.each([
  ['广东省|深圳市|南山区|22.5|113.9', { province: '广东省', city: '深圳市', district: '南山区', latitude: 22.5, longitude: 113.9 }],
  ['北京市|北京市||', { province: '北京市', city: '北京市', district: undefined, latitude: undefined, longitude: undefined }],
  ['', null],
])('the configured fix %p', (text, fix) => {
  expect(parseLocationFix(text)).toEqual(fix);
});

// The middle row is the boundary: a copy of exactly the original's size saves nothing, so the
// original is kept.
test.each([
  // [bytes of the copy, what goes up]
  [400_000, 'the copy'],
  [754_000, 'the original'],
  [1_800_000, 'the original'],
])('a copy of %i bytes of a 754000-byte video: %s goes up, a dropped copy is released', async (copyBytes, which) => {
  const original: LocalFile = { uri: 'blob:original', name: 'clip.mp4', kind: 'video' };
  const copy: LocalFile = { uri: 'blob:copy', name: 'clip_c.mp4', kind: 'video' };
  const sizes: Record<string, number> = { [original.uri]: 754_000, [copy.uri]: copyBytes };
  const released: LocalFile[] = [];
  const media = createImagePickerMedia({
    temporaryDirectory: async () => 'blob:',
    placeOutput: async (uri) => uri,
    saveCapture: async () => {},
    compressVideo: async () => copy,
    videoThumbnail: async (f) => f,
    videoSeconds: async () => null,
    releaseFile: (f) => void released.push(f),
    fileSize: async (uri) => sizes[uri],
  });
  const kept = await media.compressVideo(original, { quality: 'hd720' });
  expect(kept).toBe(which === 'the copy' ? copy : original);
  // The original must not appear here in either case; only a copy that lost is released.
  expect(released).toEqual(which === 'the copy' ? [] : [copy]);
});
