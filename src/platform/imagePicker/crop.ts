/**
 * Fits a crop of the wanted aspect into an image by trying the full width first and the full
 * height if that overflows, then centres it.
 */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of the given aspect inside an image, in whole pixels. */
export function centredCrop(width: number, height: number, aspect: readonly [number, number]): CropRect {
  const [aspectWidth, aspectHeight] = aspect;
  if (!(width > 0 && height > 0 && aspectWidth > 0 && aspectHeight > 0)) return { x: 0, y: 0, width, height };
  const ratio = aspectWidth / aspectHeight;
  let cropWidth = width;
  let cropHeight = Math.round(width / ratio);
  // 4000 x 3000 at 1:1 first asks for a height of 4000, so the height becomes 3000 and the width
  // follows it.
  if (cropHeight > height) {
    cropHeight = height;
    cropWidth = Math.round(height * ratio);
  }
  cropWidth = Math.max(1, Math.min(width, cropWidth));
  cropHeight = Math.max(1, Math.min(height, cropHeight));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
