import type { AppFeatureModel } from './app_feature_model';

/** The feature grid's state. */
export abstract class AppFeatureState {}

/** A load is running; also the first state. */
export class AppFeatureStateInitiate extends AppFeatureState {}

export class AppFeatureStateSuccess extends AppFeatureState {
  constructor(
    /** The group tiles; none from a load of one user list. */
    readonly listAppFeature: readonly AppFeatureModel[] | undefined,
    /** The pinned tiles, or the one user list that was loaded. */
    readonly listUserFeature: readonly AppFeatureModel[],
  ) {
    super();
  }
}
