import type { CropRequest, LocalFile } from './types';

/**
 * Phones cut the picture in the system picker or camera (asked for with `cropAspect`), so the
 * file that arrives here is already cut.
 */
export async function cropImage(file: LocalFile, _request: CropRequest): Promise<LocalFile | null> {
  return file;
}
