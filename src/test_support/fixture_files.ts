import type { FormPart } from '@/pages/view_in_common_used/oss/form_post';
import type { LocalFile } from '@/platform/media/types';

/**
 * The device's files in tests: the fake media layer's fixtures and its outputs read as their own
 * name's bytes; anything else cannot be opened. Tests route the uploader's file part here.
 */
export async function openFilePart(file: LocalFile): Promise<FormPart> {
  if (!/^file:\/\/\/(fixtures|tmp\/fake)\//.test(file.uri)) throw new Error(`file not found: ${file.name}`);
  return { name: 'file', fileName: file.name, file: new Blob([`bytes of ${file.name}`], { type: 'application/octet-stream' }) };
}
