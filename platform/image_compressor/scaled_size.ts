export type ImageSize = { width: number; height: number };

/**
 * The size a photo is brought down to: the largest reduction that keeps both sides at or above
 * their minimum. A photo already at or below a minimum keeps its size.
 */
export function scaledSize(source: ImageSize, minWidth: number, minHeight: number): ImageSize {
  const factor = Math.max(minWidth / source.width, minHeight / source.height);
  if (!(factor < 1)) return source;
  return {
    width: Math.max(1, Math.round(source.width * factor)),
    height: Math.max(1, Math.round(source.height * factor)),
  };
}
