/** The kind of a home tile. */
export enum AppFeatureType {
  /** An empty placeholder that only takes a tile's width. */
  none = 'none',
  /** A tile built into the app, drawn from an asset picture. */
  app = 'app',
  /** A tile made from a server feature, whose picture comes from the file service. */
  api = 'api',
}

type AppFeatureFields = {
  title?: string;
  image?: string;
  onTap?: () => void;
  type: AppFeatureType;
  id?: number;
  isDisable?: boolean;
};

/** One tile of the home grids, the group sheet and the pinned-feature screens. */
export class AppFeatureModel {
  readonly title?: string;
  /** The server feature's picture address, or an asset path for a built-in tile. */
  readonly image?: string;
  readonly onTap?: () => void;
  readonly type!: AppFeatureType;
  /** The feature's id, on the tiles of the user's feature lists only. */
  readonly id?: number;
  readonly isDisable?: boolean;

  constructor(fields: AppFeatureFields) {
    Object.assign(this, fields);
  }

  /** A filler of the last row. */
  static none(): AppFeatureModel {
    return new AppFeatureModel({ type: AppFeatureType.none });
  }
}
