/*
 * Builds the phone side of the media service by handing createImagePickerMedia the file, video and
 * library functions it needs. A thumbnail is asked of the native compressor first and otherwise
 * drawn from an expo-video player, then moved into a tmp folder under the cache. That folder is
 * also the one the service hands out as its temporary directory.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library';
import { createVideoPlayer } from 'expo-video';

import { createImagePickerMedia } from './image_picker_media';
import { compressVideoNative, videoThumbnailNative } from './native_video';
import type { LocalFile, MediaService } from './types';

let counter = 0;

function temporaryDirectory(): string {
  const dir = new Directory(Paths.cache, 'tmp');
  // The system may clear the cache directory, so the check is repeated on every call.
  if (!dir.exists) dir.create({ intermediates: true });
  return dir.uri;
}

/** The player's first frame, written as a full-quality JPEG into the temporary directory. */
async function playerThumbnail(file: LocalFile): Promise<LocalFile> {
  const player = createVideoPlayer(file.uri);
  try {
    const [frame] = await player.generateThumbnailsAsync(0);
    if (!frame) throw new Error('no first frame');
    const image = await ImageManipulator.manipulate(frame).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    counter += 1;
    // clip.final.mov becomes clip.final_<time>_<counter>.jpg; the counter keeps two thumbnails
    // made in the same millisecond apart.
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'video'}_${Date.now()}_${counter}.jpg`;
    const target = new File(temporaryDirectory(), name);
    new File(saved.uri).move(target);
    return { uri: target.uri, name, kind: 'image' };
  } finally {
    // A player from createVideoPlayer is not freed with a component, so it is released here even
    // when no frame came.
    player.release();
  }
}

/**
 * Only null leads to the player; a rejection from the native thumbnail goes on to the caller.
 */
const videoThumbnail = async (file: LocalFile) => (await videoThumbnailNative(file)) ?? playerThumbnail(file);

/** Phones: the system picker and camera, the manipulator's JPEG encoder, the native video compressor, the cache directory. */
export function createLocalMedia(): MediaService {
  return createImagePickerMedia({
    temporaryDirectory: async () => temporaryDirectory(),
    async placeOutput(uri, outputDir, name) {
      const target = new File(outputDir, name);
      new File(uri).move(target);
      return target.uri;
    },
    compressVideo: compressVideoNative,
    videoThumbnail,
    // The picker reports a phone's video length in milliseconds.
    videoSeconds: async (asset) => (asset.duration === undefined ? null : asset.duration / 1000),
    releaseFile: () => {},
    fileSize: async (uri) => new File(uri).size ?? 0,
    async saveCapture(uri) {
      // The argument true asks for write-only access; after a refusal the photo is simply not
      // saved, without an error.
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
    },
  });
}
