import { File } from 'expo-file-system';

import type { LocalFile } from '@/platform/media/types';

import type { FormPart } from './form_post';

/** Phones: the form streams the file from disk; its presence and length are checked first. */
export async function openFilePart(file: LocalFile): Promise<FormPart> {
  const onDisk = new File(file.uri);
  if (!onDisk.exists) throw new Error(`file not found: ${file.name}`);
  if (typeof onDisk.size !== 'number') throw new Error(`file length unreadable: ${file.name}`);
  return { name: 'file', fileName: file.name, file: { uri: file.uri, name: file.name, type: 'application/octet-stream' } };
}
