import type { CropRequest, LocalFile } from './types';

// .tsx like its web twin: Metro tries every platform variant of one extension before the next.

/**
 * Phones cut the picture in the system picker or camera (asked for with `cropAspect`), so the
 * file that arrives here is already cut.
 */
export async function cropImage(file: LocalFile, _request: CropRequest): Promise<LocalFile | null> {
  return file;
}
