/** The chat's lists stop at their ends: no bounce on iOS, no glow on Android. */
export const DisableGlowListViewWidget = {
  getScrollPhysics() {
    return { bounces: false, alwaysBounceVertical: false, overScrollMode: 'never' as const };
  },
};
