import { platform } from '@/platform/registry';
import { assetFile, type MediaAsset } from '@/platform/media/types';

import { logUploadProgress, UploadOss } from './upload_oss';

/** JPEG quality of pictures before they are uploaded. */
export const UPLOAD_JPEG_QUALITY = 85;

/**
 * Compresses each picture into the temporary directory and uploads it, strictly one after
 * another in pick order; yields the addresses in that order. The first failure stops the chain.
 */
export async function compressAndUploadImages(assets: readonly MediaAsset[]): Promise<string[]> {
  const media = platform().media;
  const dir = await media.temporaryDirectory();
  const urls: string[] = [];
  for (const asset of assets) {
    const compressed = await media.compressImage(assetFile(asset), dir, UPLOAD_JPEG_QUALITY);
    urls.push(await UploadOss.upload(compressed, logUploadProgress));
  }
  return urls;
}
