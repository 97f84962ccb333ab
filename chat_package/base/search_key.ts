import { StringUtil } from '@vellmora/core_services';

/**
 * The form both sides of a diacritic-free chat search are compared in. NFC first, so a name
 * stored decomposed loses its marks like one stored composed.
 */
export function searchKey(text: string): string {
  return StringUtil.xoaDau(text.normalize('NFC')).toLowerCase();
}
