/*
 * Implements picking, capturing and compressing on Expo's picker and manipulator, leaving what
 * differs by platform to the `parts` passed in. Picker results go through `fromPickerAsset`, which
 * gives them an id and a name; album picks are then merged with the earlier selection. A cancelled
 * picker or a refused camera permission yields null. Both compressors compare file sizes and may
 * return the very file they were given, so a caller must not assume that the result is a separate
 * copy.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { cropImage } from './cropper';
import { compressedImageSize } from './image_geometry';
import type { LocalFile, MediaAsset, MediaKind, MediaService, VideoCompressRequest } from './types';
import { freePlaces, withPreselection } from './types';

/**
 * Shared by asset ids and compressed file names across the module; it only grows, so no number is
 * used twice while the module is loaded.
 */
let counter = 0;

function nameOf(a: ImagePicker.ImagePickerAsset, kind: MediaKind): string {
  if (a.fileName) return a.fileName;
  // Without a file name the last part of the URI serves, with an extension added if it has no dot:
  // a video at "cache/abc" becomes "abc.mp4". A URI ending in a slash gives "asset.mp4" or
  // "asset.jpg".
  const last = a.uri.slice(a.uri.lastIndexOf('/') + 1);
  return last.includes('.') ? last : `${last || 'asset'}.${kind === 'video' ? 'mp4' : 'jpg'}`;
}

export function fromPickerAsset(a: ImagePicker.ImagePickerAsset): MediaAsset {
  const kind: MediaKind = a.type === 'video' ? 'video' : 'image';
  // The number goes into the id when the picker gives no asset id. Picking the same URI twice then
  // yields two ids, such as "abc.jpg#3" and "abc.jpg#4".
  counter += 1;
  return {
    id: a.assetId ?? `${a.uri}#${counter}`,
    kind,
    uri: a.uri,
    name: nameOf(a, kind),
    width: a.width,
    height: a.height,
    duration: a.duration ?? undefined,
    fileSize: a.fileSize ?? undefined,
  };
}

/** The picker's own editing step, cut to the aspect (a whole-number ratio of it); the web ignores it. */
function editing(aspect: number | undefined): Pick<ImagePicker.ImagePickerOptions, 'allowsEditing' | 'aspect'> {
  if (aspect === undefined) return {};
  const height = 1000;
  // The picker takes the aspect as a pair, so the ratio is scaled to a height of 1000: 0.75
  // becomes 750 to 1000, and 16/9 becomes 1778 to 1000.
  return { allowsEditing: true, aspect: [Math.round(aspect * height), height] };
}

/** What differs between phones and the web around the shared picker and compressor. */
export interface MediaPlatformParts {
  temporaryDirectory(): Promise<string>;
  /** Puts a compressed file (the compressor's own output) into `outputDir` under `name`. */
  placeOutput(uri: string, outputDir: string, name: string): Promise<string>;
  /** A taken photo joins the photo library. */
  saveCapture(uri: string): Promise<void>;
  compressVideo(file: LocalFile, request?: VideoCompressRequest): Promise<LocalFile>;
  videoThumbnail(file: LocalFile): Promise<LocalFile>;
  videoSeconds(asset: MediaAsset): Promise<number | null>;
  releaseFile(file: LocalFile): void;
  /** A file's length in bytes. */
  fileSize(uri: string): Promise<number>;
}

/**
 * expo-image-picker picks and captures on phones and the web (a file input there); it has no
 * pre-selection, so the current picks are kept in front and only the free places are offered.
 */
export function createImagePickerMedia(parts: MediaPlatformParts): MediaService {
  return {
    async pickAssets({ kind, maxCount, selected, cropAspect, maxSeconds }) {
      const free = freePlaces(selected, maxCount);
      // With no place left the picker isn't opened. The caller gets a copy of its selection, not
      // null, since null stands for a cancelled pick.
      if (free <= 0) return [...selected];
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: kind === 'video' ? ['videos'] : ['images'],
        allowsMultipleSelection: free > 1,
        selectionLimit: free,
        quality: 1,
        ...(maxSeconds !== undefined ? { videoMaxDuration: maxSeconds } : {}),
        ...editing(cropAspect),
      });
      if (result.canceled || !result.assets) return null;
      return withPreselection(selected, result.assets.map(fromPickerAsset), maxCount);
    },

    async capturePhoto(request = {}) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
        ...editing(request.cropAspect),
      });
      const taken = result.canceled ? undefined : result.assets?.[0];
      if (!taken) return null;
      // Awaited before the asset is returned, so a failed save rejects the whole capture.
      await parts.saveCapture(taken.uri);
      return fromPickerAsset(taken);
    },

    async recordVideo({ maxDurationSeconds, frontLens }) {
      const camera = await ImagePicker.requestCameraPermissionsAsync();
      if (!camera.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: frontLens ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        videoMaxDuration: maxDurationSeconds,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      });
      const recorded = result.canceled ? undefined : result.assets?.[0];
      // Unlike a photo, a recorded clip is not handed to `saveCapture`.
      return recorded ? fromPickerAsset(recorded) : null;
    },

    async compressVideo(file, request) {
      const copy = await parts.compressVideo(file, request);
      // The URI test comes first: if the compressor returned the source itself, it must not reach
      // the release below. Otherwise the copy wins only when strictly smaller; at equal size the
      // source is kept.
      if (copy.uri === file.uri || (await parts.fileSize(copy.uri)) < (await parts.fileSize(file.uri))) return copy;
      // Only the rejected copy is released; the source still belongs to the caller.
      parts.releaseFile(copy);
      return file;
    },
    videoThumbnail: (file) => parts.videoThumbnail(file),
    videoSeconds: (asset) => parts.videoSeconds(asset),
    releaseFile: (file) => parts.releaseFile(file),

    async compressImage(file: LocalFile, outputDir: string, quality: number) {
      const context = ImageManipulator.manipulate(file.uri);
      // Rendered first to learn the picture's pixel size, from which the target follows: 3024 by
      // 4032 becomes 1512 by 2016. If the size stays the same, this render is saved directly and
      // no second one is made.
      const original = await context.renderAsync();
      const size = compressedImageSize(original.width, original.height);
      const image = size.width === original.width && size.height === original.height ? original : await context.resize(size).renderAsync();
      // `quality` is a percentage while the manipulator expects 0 to 1, so 80 becomes 0.8.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      // A picture already compressed as tightly goes up as it is rather than grow.
      if ((await parts.fileSize(saved.uri)) >= (await parts.fileSize(file.uri))) return file;
      // Only the last extension goes: "trip.day1.png" gives "trip.day1". A name that is nothing
      // but an extension, such as ".png", falls back to "image".
      const base = file.name.replace(/\.[^.]*$/, '') || 'image';
      // Time alone could repeat for two pictures compressed in the same millisecond; the counter
      // keeps their names apart in `outputDir`.
      counter += 1;
      const name = `${base}_${Date.now()}_${counter}.jpg`;
      return { uri: await parts.placeOutput(saved.uri, outputDir, name), name, kind: 'image' };
    },

    cropImage,

    temporaryDirectory: () => parts.temporaryDirectory(),
  };
}
