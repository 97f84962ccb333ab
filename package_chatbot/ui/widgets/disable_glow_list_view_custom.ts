import { DisableGlowListViewWidget } from '@vellmora/core_services/ui';

/** The chatbot's lists stop at their ends: the shared rule, no glow and no bounce. */
export const DisableGlowListViewCustom = DisableGlowListViewWidget;
