import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEDIA_DIR, seededMedia } from './seed_media';

// Pictures the artwork script draws; a seed naming another kind of file brings its own.
const MAGIC: Record<string, number[]> = { png: [0x89, 0x50, 0x4e, 0x47], jpg: [0xff, 0xd8, 0xff], jpeg: [0xff, 0xd8, 0xff] };

test('the seeds name media', () => {
  expect(seededMedia()).toContain('avatars/1001.png');
});

test.each(seededMedia())('/media/%s exists', (name) => {
  const file = join(MEDIA_DIR, name);
  expect(existsSync(file)).toBe(true);
  const magic = MAGIC[name.split('.').pop() ?? ''];
  if (magic) expect([...readFileSync(file).subarray(0, magic.length)]).toEqual(magic);
});
