import { kTheme } from '../../core/config/k_theme';

/** Whether the module's theme is light; the statistics screens choose their colours by it. */
export function useIsLightMode(): boolean {
  return kTheme().brightness === 'light';
}
