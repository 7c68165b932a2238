export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Gallery {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Saves downloaded image bytes; yields a non-empty text (the saved item) on success. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<string | null>;
}
