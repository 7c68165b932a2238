import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, extname, join, relative, resolve } from 'path';

// A screen that names a missing picture breaks the whole web bundle (Metro cannot resolve it), and
// a picture whose bytes do not match its extension fails to load on some platforms only.

const ROOT = resolve(__dirname, '..');
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const LITERAL = /(['"`])([^'"`\n]*(?:assets|images)\/[^'"`\n]*\.(?:png|jpe?g|gif|webp))\1/g;

const MAGIC: Record<string, (b: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  '.webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** [where it is named, the file it names]; relative requires resolve from their file, bare paths from the root. */
function references(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      const ref = match[2];
      // Built names, URLs and server paths are not files of ours.
      if (ref.includes('${') || ref.includes('://') || ref.startsWith('/')) continue;
      const target = ref.startsWith('.') ? resolve(dirname(file), ref) : resolve(ROOT, ref);
      found.push([`${relative(ROOT, file)}: ${ref}`, target]);
    }
  }
  return found;
}

const refs = references();

test('the scan finds the pictures the app already names', () => {
  expect(refs.length).toBeGreaterThan(0);
});

test.each(refs)('%s exists and is a picture of its extension', (_where, target) => {
  expect(existsSync(target)).toBe(true);
  const isFormat = MAGIC[extname(target).toLowerCase()];
  expect(isFormat(readFileSync(target))).toBe(true);
});
