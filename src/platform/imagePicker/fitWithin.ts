import type { PickImageLimits } from './types';

/**
 * The size a picture of `width` × `height` is scaled to so that it fits the limits, keeping its
 * shape (whole pixels, at least 1); null when it fits already or its size is unknown.
 */
export function fitWithin(
  width: number,
  height: number,
  limits: PickImageLimits,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const k = Math.min(limits.maxWidth / width, limits.maxHeight / height);
  if (k >= 1) return null;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}
