import type { CameraPosition, MapViewHandle, VisibleRegion } from './map_view';

export type FakeMapHandle = MapViewHandle & {
  /** What `visibleRegion` answers; a test sets it. */
  region: VisibleRegion;
  readonly moves: { camera: CameraPosition; animated: boolean }[];
  snapshot: Uint8Array;
};

/** A map handle a test reads and steers, for holders that run under Node. */
export function createFakeMapHandle(
  region: VisibleRegion = {
    southwest: { latitude: 0, longitude: 0 },
    northeast: { latitude: 0.001, longitude: 0.001 },
  },
): FakeMapHandle {
  const handle: FakeMapHandle = {
    region,
    moves: [],
    snapshot: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    visibleRegion: async () => handle.region,
    moveCamera: (camera) => handle.moves.push({ camera, animated: false }),
    animateCamera: (camera) => handle.moves.push({ camera, animated: true }),
    takeSnapshot: async () => handle.snapshot,
  };
  return handle;
}
