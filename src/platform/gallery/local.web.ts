import type { Gallery } from './types';

/** The web has no gallery: the image is offered as a file download. */
export function createLocalGallery(): Gallery {
  return {
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    async saveImage(bytes, fileName) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return fileName;
    },
  };
}
