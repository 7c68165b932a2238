import type { LocalFile, MediaAsset, MediaKind, MediaService, PickRequest, RecordRequest, VideoCompressRequest } from './types';
import { withPreselection } from './types';

/** A photo-library entry backed by a fixture file name. */
export function fixtureAsset(name: string, kind: MediaKind = 'image'): MediaAsset {
  return { id: `fixture:${name}`, kind, uri: `file:///fixtures/${name}`, name, width: 640, height: 480 };
}

/** A recording of the front camera backed by a fixture clip. */
export function fixtureClip(name = 'clip.mp4'): MediaAsset {
  return { ...fixtureAsset(name, 'video'), width: 720, height: 1280, duration: 3 };
}

export interface FakeMedia {
  service: MediaService;
  /** What the next album pick returns (new entries; null cancels). */
  nextPick: (MediaAsset[] | null)[];
  /** What the next camera capture returns (null cancels). */
  nextCapture: (MediaAsset | null)[];
  /** Names of files whose compression fails. */
  failCompress: Set<string>;
  picks: PickRequest[];
  captures: number;
  compressed: { file: LocalFile; outputDir: string; quality: number }[];
  crops: { file: LocalFile; aspect: number }[];
  /** The next crops are cancelled (the user backs out of the crop screen). */
  cancelCrops: number;
  /** The next crops fail. */
  failCrops: number;
  /** What the next recordings return (null cancels). */
  nextRecording: (MediaAsset | null)[];
  recordings: RecordRequest[];
  /** Videos handed to the compressor, in order. */
  compressedVideos: LocalFile[];
  /** Names of videos whose compression fails. */
  failVideoCompress: Set<string>;
  /** What each video compression was asked for, in order (medium when not asked). */
  videoRequests: VideoCompressRequest[];
  /** Videos whose thumbnail was taken, in order. */
  thumbnails: LocalFile[];
  /** Names of videos whose thumbnail fails. */
  failThumbnail: Set<string>;
  /** Files handed back for release. */
  released: LocalFile[];
}

export const FAKE_TEMP_DIR = 'file:///tmp/fake/';

/** Records every call; picks and captures come from the scripted queues (cancel when empty). */
export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    nextPick: [],
    nextCapture: [],
    failCompress: new Set(),
    picks: [],
    captures: 0,
    compressed: [],
    crops: [],
    cancelCrops: 0,
    failCrops: 0,
    nextRecording: [],
    recordings: [],
    compressedVideos: [],
    failVideoCompress: new Set(),
    videoRequests: [],
    thumbnails: [],
    failThumbnail: new Set(),
    released: [],
    service: {
      async recordVideo(request) {
        fake.recordings.push({ ...request });
        return fake.nextRecording.shift() ?? null;
      },
      async compressVideo(file, request = { quality: 'medium' }) {
        fake.compressedVideos.push(file);
        fake.videoRequests.push({ ...request });
        if (fake.failVideoCompress.has(file.name)) throw new Error(`cannot compress ${file.name}`);
        const name = file.name.replace(/\.[^.]*$/, '') + '_c.mp4';
        return { uri: `${FAKE_TEMP_DIR}${name}`, name, kind: 'video' };
      },
      async videoThumbnail(file) {
        fake.thumbnails.push(file);
        if (fake.failThumbnail.has(file.name)) throw new Error(`no thumbnail of ${file.name}`);
        const name = file.name.replace(/\.[^.]*$/, '') + '_t.jpg';
        return { uri: `${FAKE_TEMP_DIR}${name}`, name, kind: 'image' };
      },
      // The fixture's own length stands for what the file says.
      videoSeconds: async (asset) => asset.duration ?? null,
      releaseFile: (file) => void fake.released.push(file),
      async pickAssets(request) {
        fake.picks.push({ ...request, selected: [...request.selected] });
        const picked = fake.nextPick.shift() ?? null;
        return picked && withPreselection(request.selected, picked, request.maxCount);
      },
      async capturePhoto() {
        fake.captures += 1;
        return fake.nextCapture.shift() ?? null;
      },
      async compressImage(file, outputDir, quality) {
        fake.compressed.push({ file, outputDir, quality });
        if (fake.failCompress.has(file.name)) throw new Error(`cannot compress ${file.name}`);
        const name = file.name.replace(/\.[^.]*$/, '') + '_c.jpg';
        return { uri: `${outputDir}${name}`, name, kind: 'image' };
      },
      async cropImage(file, { aspect }) {
        fake.crops.push({ file, aspect });
        if (fake.cancelCrops > 0) {
          fake.cancelCrops -= 1;
          return null;
        }
        if (fake.failCrops > 0) {
          fake.failCrops -= 1;
          throw new Error(`cannot crop ${file.name}`);
        }
        // The cut picture is the fixture itself.
        return file;
      },
      temporaryDirectory: async () => FAKE_TEMP_DIR,
    },
  };
  return fake;
}
