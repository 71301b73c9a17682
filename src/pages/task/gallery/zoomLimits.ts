export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  /** Smallest scale, relative to the contained size (1 = the whole picture just fits the view). */
  min: number;
  /** Largest scale, relative to the contained size. */
  max: number;
}

/**
 * The zoom range of the picture at `index`: from the contained scale times (0.5 + index / 10) up to 4.1
 * times the covering scale. The picture opens at the contained scale; from the seventh picture on the
 * smallest scale lies above it, so the first pinch takes such a picture up to that scale.
 */
export function zoomLimits(index: number, picture: Size | null, view: Size): ZoomLimits {
  const min = 0.5 + index / 10;
  if (!picture || picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { min, max: 4.1 };
  }
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const contained = Math.min(sx, sy);
  const covering = Math.max(sx, sy);
  return { min, max: (covering / contained) * 4.1 };
}

/** The size at which the picture just fits the view. */
export function containedSize(picture: Size | null, view: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return view;
  const s = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * s, height: picture.height * s };
}
