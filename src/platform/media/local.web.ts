import type { MediaService } from './types';

/**
 * Web: the media service (the picker, the encoders and their libraries) loads on its first use,
 * a chunk of its own: no first screen picks or encodes anything.
 */
let loaded: MediaService | null = null;
let loading: Promise<MediaService> | null = null;

function media(): Promise<MediaService> {
  loading ??= import('./web_media').then((m) => (loaded = m.createWebMedia()));
  return loading;
}

export function createLocalMedia(): MediaService {
  return {
    pickAssets: async (request) => (await media()).pickAssets(request),
    capturePhoto: async (request) => (await media()).capturePhoto(request),
    cropImage: async (file, request) => (await media()).cropImage(file, request),
    compressImage: async (file, outputDir, quality) => (await media()).compressImage(file, outputDir, quality),
    recordVideo: async (request) => (await media()).recordVideo(request),
    compressVideo: async (file, request) => (await media()).compressVideo(file, request),
    videoThumbnail: async (file) => (await media()).videoThumbnail(file),
    videoSeconds: async (asset) => (await media()).videoSeconds(asset),
    // Until it has loaded it has made no file to release.
    releaseFile: (file) => loaded?.releaseFile(file),
    temporaryDirectory: async () => (await media()).temporaryDirectory(),
  };
}
