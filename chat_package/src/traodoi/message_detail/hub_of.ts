import { chatSettings } from '../../../chat_settings';
import type { SignalR } from '../../../services/signal_r/signal_r';

/** The chat's hub wrapper once the chat started; none before. */
export const hubOf = (): SignalR | undefined => chatSettings.signalR as SignalR | undefined;
