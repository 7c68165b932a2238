import { LogUtils } from '@/utils/log_utils';

import type { LocalFile, VideoCompressRequest } from './types';
import { compressedBitrate, compressedWidth } from './video_geometry';

type Compressor = typeof import('react-native-compressor');

let loading: Promise<Compressor | null> | null = null;
let counter = 0;

/**
 * The native compressor, or null in a build that lacks its native side: the module throws as it
 * loads there, and the app then uploads videos as picked (said once in the log).
 */
function nativeCompressor(): Promise<Compressor | null> {
  loading ??= import('react-native-compressor').catch((e: unknown) => {
    LogUtils.d(`no native video compressor, videos go up as picked: ${String(e)}`);
    return null;
  });
  return loading;
}

const asFileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

function baseName(file: LocalFile): string {
  return file.name.replace(/\.[^.]*$/, '') || 'video';
}

/**
 * An H.264 copy scaled to the level's box at the level's bit rate; the original where the
 * compressor is absent. The encoder keeps the source frame rate (phones record at 30) and the
 * whole length (the camera already stops at the limit).
 */
export async function compressVideoNative(file: LocalFile, request: VideoCompressRequest = { quality: 'medium' }): Promise<LocalFile> {
  const compressor = await nativeCompressor();
  if (!compressor) return file;
  const meta = await compressor.getVideoMetaData(file.uri);
  const width = compressedWidth(meta.width, meta.height, request.quality);
  const height = meta.width > 0 ? Math.round((width * meta.height) / meta.width) : meta.height;
  const path = await compressor.Video.compress(file.uri, {
    compressionMethod: 'manual',
    maxSize: Math.max(width, height),
    bitrate: compressedBitrate(request.quality, width, height),
  });
  counter += 1;
  return { uri: asFileUri(path), name: `${baseName(file)}_${Date.now()}_${counter}.mp4`, kind: 'video' };
}

/** The compressor's own thumbnail; null where it is absent (the caller takes the player's frame). */
export async function videoThumbnailNative(file: LocalFile): Promise<LocalFile | null> {
  const compressor = await nativeCompressor();
  if (!compressor) return null;
  const { path } = await compressor.createVideoThumbnail(file.uri);
  counter += 1;
  return { uri: asFileUri(path), name: `${baseName(file)}_${Date.now()}_${counter}.jpg`, kind: 'image' };
}
