/** One tile of the wallpaper sheet. */
export type WallpaperTile =
  | { kind: 'camera' }
  | { kind: 'gallery' }
  | { kind: 'default' }
  | { kind: 'wallpaper'; path: string };

/** The camera, the photo library, the plain background, then every listed wallpaper. */
export function wallpaperTiles(paths: readonly string[]): WallpaperTile[] {
  return [
    { kind: 'camera' },
    { kind: 'gallery' },
    { kind: 'default' },
    ...paths.map((path) => ({ kind: 'wallpaper' as const, path })),
  ];
}
