import { chatSettings } from '../../../chat_settings';
import type { ChatHub } from '../../../services/signal_r/chat_hub';

/** The chat's hub wrapper once the chat started; none before. */
export const hubOf = (): ChatHub | undefined => chatSettings.signalR;
