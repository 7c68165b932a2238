import { platform } from '@/platform/registry';
import { assetFile, type LocalFile, type MediaAsset } from '@/platform/media/types';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';

import { UPLOAD_FAILED_TEXT } from '../failure_texts';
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

/**
 * Uploads one file under the loading overlay "正在上传..." (it replaces a text already up) and
 * closes the overlay however it ends; yields the address, or null when the upload failed, which
 * the user is told.
 */
export async function uploadUnderOverlay(file: LocalFile): Promise<string | null> {
  showLoading('正在上传...');
  try {
    return await UploadOss.upload(file, logUploadProgress);
  } catch (e) {
    LogUtils.d(`upload failed: ${String(e)}`);
    showToast(UPLOAD_FAILED_TEXT);
    return null;
  } finally {
    dismissLoading();
  }
}

/**
 * A picked or captured picture cut to `aspect` and uploaded; null when there is no picture, the
 * user backs out of the cut, or the cut or the upload fails (a failure is told as an upload's).
 */
export async function cropAndUpload(file: LocalFile | null, aspect: number): Promise<string | null> {
  if (!file || file.uri === '') return null;
  let cut: LocalFile | null;
  try {
    cut = await platform().media.cropImage(file, { aspect });
  } catch (e) {
    LogUtils.d(`crop failed: ${String(e)}`);
    showToast(UPLOAD_FAILED_TEXT);
    return null;
  }
  return cut ? uploadUnderOverlay(cut) : null;
}
