/** The two kinds of media the app uploads. */
export type MediaKind = 'image' | 'video';

/** What the photo library says an entry is. */
export type AssetKind = MediaKind | 'audio' | 'other';

/**
 * A file on this device: a file:// path on phones, a blob: address on the web; `name` is its
 * file name (with extension where it has one).
 */
export interface LocalFile {
  uri: string;
  name: string;
  kind: MediaKind;
}

/** One entry of the photo library, or a photo just taken. */
export interface MediaAsset {
  id: string;
  kind: AssetKind;
  /** The full-size file. */
  uri: string;
  name: string;
  title?: string;
  width: number;
  height: number;
  /** As the picker reports it (its unit differs by platform: ask `videoSeconds`). */
  duration?: number;
  /** The full-size file's length in bytes, where the picker knows it. */
  fileSize?: number;
  /** A small picture of the entry; absent where the platform has none (then the file is drawn). */
  thumbnailUri?: string;
}

/** How a photo-library picker lays out its grid, where it has one of its own. */
export interface PickerLayout {
  /** Entries loaded per page. */
  pageSize: number;
  gridCount: number;
  /** Thumbnail edges of the grid and of the album list. */
  gridThumbnailSize: number;
  pathThumbnailSize: number;
}

export interface PickRequest {
  kind: MediaKind;
  /** How many entries the caller accepts in all, the current picks included. */
  maxCount: number;
  /** The current picks: they stay first, new picks follow up to `maxCount`. */
  selected: readonly MediaAsset[];
  /** A crop to this aspect follows: phones let the user cut the picture in the picker itself. */
  cropAspect?: number;
  /** The longest video the picker offers, where it can limit it (iOS). */
  maxSeconds?: number;
  layout?: PickerLayout;
}

export interface CaptureRequest {
  cropAspect?: number;
}

export interface RecordRequest {
  /** The longest recording the camera allows, in seconds. */
  maxDurationSeconds: number;
  /** Start on the front lens (the user films themselves). */
  frontLens: boolean;
}

/** `medium`: the longer side at most 960; `hd720`: within 1280 x 720 (720 x 1280 upright). */
export type VideoQuality = 'medium' | 'hd720';

export interface VideoCompressRequest {
  quality: VideoQuality;
  /** Only the first this many seconds are kept (a recording's limit). */
  maxSeconds?: number;
}

export interface CropRequest {
  /** Width to height of the frame the picture is cut to (1 for a square). */
  aspect: number;
}

export interface MediaService {
  /** Picks entries of one kind; null when the user cancels. */
  pickAssets(request: PickRequest): Promise<MediaAsset[] | null>;
  /** One still photo from the back camera at full resolution; null when cancelled. */
  capturePhoto(request?: CaptureRequest): Promise<MediaAsset | null>;
  /**
   * Lets the user cut a picture to the request's aspect (moved and zoomed under a locked frame);
   * yields the cut picture as JPEG, or null when the user cancels.
   */
  cropImage(file: LocalFile, request: CropRequest): Promise<LocalFile | null>;
  /**
   * Re-encodes an image as JPEG at `quality` (1 to 100) into `outputDir` in the automatic mode:
   * scaled down by its own size (`compressedImageSize`), aspect ratio kept; yields the new file, or
   * the input itself when the copy would not be smaller.
   */
  compressImage(file: LocalFile, outputDir: string, quality: number): Promise<LocalFile>;
  /**
   * Records one video with sound at the camera's highest quality, started and stopped by the
   * user; null when cancelled or refused.
   */
  recordVideo(request: RecordRequest): Promise<MediaAsset | null>;
  /**
   * A smaller H.264 MP4 copy of a video at 30 frames per second with its sound, the original left
   * in place (medium quality unless asked otherwise); where the platform has no compressor, or the
   * copy is not smaller, the original itself comes back. Rejects when the video cannot be converted.
   */
  compressVideo(file: LocalFile, request?: VideoCompressRequest): Promise<LocalFile>;
  /** The first frame of a video at its full size, as a JPEG of the highest quality. */
  videoThumbnail(file: LocalFile): Promise<LocalFile>;
  /** A picked or recorded video's length in seconds; null when it cannot be read. */
  videoSeconds(asset: MediaAsset): Promise<number | null>;
  /** Frees a file this service made (a compressed video, a thumbnail); any other file is left alone. */
  releaseFile(file: LocalFile): void;
  /** The app's directory for short-lived files. */
  temporaryDirectory(): Promise<string>;
}

/** The file behind an asset, as the uploader and the compressor take it. */
export function assetFile(asset: MediaAsset): LocalFile {
  return { uri: asset.uri, name: asset.name, kind: asset.kind === 'video' ? 'video' : 'image' };
}

/**
 * The current picks followed by the new ones, never more than `maxCount`. A single place is
 * always offered again: there a new pick replaces the current one.
 */
export function withPreselection(selected: readonly MediaAsset[], picked: readonly MediaAsset[], maxCount: number): MediaAsset[] {
  if (maxCount === 1 && picked.length > 0) return [picked[0]];
  return [...selected, ...picked].slice(0, maxCount);
}

/** How many new entries a pick may add. */
export function freePlaces(selected: readonly MediaAsset[], maxCount: number): number {
  return maxCount === 1 ? 1 : maxCount - selected.length;
}
