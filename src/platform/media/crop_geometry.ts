/** A crop in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The manipulator's crop action for an area, held inside the picture and rounded to whole pixels. */
export function cropAction(area: PixelArea, imageWidth: number, imageHeight: number) {
  const originX = Math.max(0, Math.min(imageWidth - 1, Math.round(area.x)));
  const originY = Math.max(0, Math.min(imageHeight - 1, Math.round(area.y)));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(imageWidth - originX, Math.round(area.width))),
    height: Math.max(1, Math.min(imageHeight - originY, Math.round(area.height))),
  };
}

/** The cut file's name: the source's base name with the JPEG extension. */
export function croppedName(sourceName: string): string {
  const base = sourceName.replace(/\.[^./]*$/, '') || 'image';
  return `${base}_crop.jpg`;
}
