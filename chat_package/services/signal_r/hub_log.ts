import { type ILogger, LogLevel } from '@microsoft/signalr';
import { developmentLog } from '@vellmora/platform/log';

import { chatSettings } from '../../chat_settings';

/**
 * The hub client's log at Warning and above, in development builds only. A line that holds a
 * secret is dropped whole: the chat token, a bearer value, the stored authorization's name, the
 * push token, or an address carrying the token.
 */
export function hubLogger(
  chatToken: string,
  write: (line: string) => void = developmentLog,
): ILogger {
  const secrets = () =>
    [chatToken, 'Bearer ', 'apiAuth', 'access_token=', chatSettings.tokenChat].filter(
      (secret) => secret !== '',
    );
  return {
    log(level: LogLevel, message: string) {
      if (level < LogLevel.Warning || level === LogLevel.None) return;
      if (secrets().some((secret) => message.includes(secret))) return;
      write(`SignalR: ${message}`);
    },
  };
}
