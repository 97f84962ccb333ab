/*
 * Gives the chat's configured main colour as CSS text, read afresh on each call.
 */
import { ColorExtends } from '@vellmora/core_services';

import { chatSettings } from '../../../chat_settings';

export const mainCss = () => ColorExtends.toCss(chatSettings.mainColor);
