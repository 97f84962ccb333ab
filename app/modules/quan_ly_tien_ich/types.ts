import type { RootNavigator } from '@vellmora/platform/navigation';
import type { Cubit, HolderScope } from '@vellmora/platform/state';
import type { ComponentType } from 'react';

import type { AppFeatureState } from '../../models/app_feature_state';
import type { FeatureContext, TienIchBarProps } from '../../widget/feature_context';
import type { FeaturePictures } from '../../widget/feature_tiles';

/** The home actions a pinned-feature screen uses. */
export interface TienIchActions extends FeaturePictures {
  initContext(navigator: RootNavigator, holders?: HolderScope): void;
  featureContext(): FeatureContext;
  goThemTienIch(): Promise<void>;
}

/** The feature lists a pinned-feature screen shows and changes. */
export interface TienIchFeatures extends Cubit<AppFeatureState> {
  getDataUserFeature(context: FeatureContext, isSelected: boolean): Promise<void>;
  postUserFeatureUpdate(
    context: FeatureContext,
    featureId: number,
    isAdd: boolean,
    isSelected: boolean,
    options?: { isDisable?: boolean },
  ): Promise<void>;
}

/** How a screen makes one of its holders, and the type its page asks for it by. */
export type TienIchHolder<T> = { type: abstract new (...args: never[]) => T; create: () => T };

/** What the home hands the pinned-feature screens it opens. */
export interface TienIchHome {
  /** The screen's own home actions and feature lists, apart from the home's. */
  actions: TienIchHolder<TienIchActions>;
  features: TienIchHolder<TienIchFeatures>;
  /** The app's bottom bar, on a bar holder of the screen's own. */
  TienIchBar: ComponentType<TienIchBarProps>;
}

export type TienIchHomeMainProps = { home: TienIchHome };
