import type { LocalFile } from '@/platform/media/types';

import type { FormPart } from './form_post';

/** Web: the picked file lives behind a blob: (or data:) address; its bytes go in as a Blob. */
export async function openFilePart(file: LocalFile): Promise<FormPart> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`file not readable: ${file.name}`);
  const blob = await response.blob();
  return { name: 'file', fileName: file.name, file: new Blob([blob], { type: 'application/octet-stream' }) };
}
