import type { APIRequestContext } from '@playwright/test';

export interface StoredObjectInfo {
  key: string;
  size: number;
  fileName?: string;
}

/** What the stand-in bucket holds. */
export async function storedObjects(request: APIRequestContext): Promise<StoredObjectInfo[]> {
  return (await (await request.get('/__test/objects')).json()).objects;
}

/** The next `times` uploads are refused with `status`. */
export async function failUploads(request: APIRequestContext, status: number, times = 1): Promise<void> {
  await request.post('/__test/storage_fault', { data: { status, times } });
}

export const FIXTURES = `${__dirname}/../fixtures`;
