import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { developmentLog } from '@vellmora/platform/log';

import { baseLocalRx } from './base/base_local_rx';
import { chatSettings } from './chat_settings';
import { ApiRequest } from './services/api_resquest/api_request';
import { hubEventHooks } from './services/signal_r/hub_events';
import { SignalR } from './services/signal_r/signal_r';
import { SyncCursor } from './services/sync_chat/sync_cursor';

const failureOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** The hub wrapper of this run, when the chat started. */
const currentHub = (): SignalR | undefined =>
  chatSettings.signalR instanceof SignalR ? chatSettings.signalR : undefined;

/** The chat package's entry: its start and its removal from the device. */
export const ChatConfig = {
  /**
   * Empties the temporary directory, keeping the directory itself (other libraries write into it
   * next). A missing directory is skipped; a failure is only noted.
   */
  async cleanCache(): Promise<void> {
    const files = fileSystem.current;
    const folder = files.temporaryDirectory;
    try {
      if (!(await files.exists(folder))) return;
      for (const name of await files.list(folder)) {
        // One entry that cannot go does not keep the others.
        await files.delete(pathInside(folder, name)).catch((error: unknown) => {
          developmentLog(`cleanCache: ${failureOf(error)}`);
        });
      }
    } catch (error) {
      developmentLog(`cleanCache: ${failureOf(error)}`);
    }
  },

  /**
   * Takes the chat off the device; never rejects. Every step runs even when an earlier one
   * failed, so one failure cannot leave the previous user's rows, token or live hub behind;
   * true when every step went through.
   */
  async removeAll(): Promise<boolean> {
    let complete = true;
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        complete = false;
        developmentLog(`removeAll ${name}: ${failureOf(error)}`);
      }
    };
    const hub = currentHub();
    await step('gate', () => {
      hub?.closeEvents();
      SyncCursor.close();
    });
    await step('cleanCache', () => ChatConfig.cleanCache());
    await step('flags', () => {
      baseLocalRx.disableChat.set(false);
      baseLocalRx.syncComplete.set(false);
    });
    await step('deleteConnection', () =>
      ApiRequest.instance.deleteConnection(
        hub?.connectionId ?? null,
        chatSettings.deviceIDChat,
        chatSettings.tokenChat,
        chatSettings.userIDChat,
      ),
    );
    if (hub) await step('stop', () => hub.stop());
    return complete;
  },
};

hubEventHooks.removeAll = () => ChatConfig.removeAll();
