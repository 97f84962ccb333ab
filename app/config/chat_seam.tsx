import { CHAT_ROUTE_NAMES } from '@vellmora/chat_package/chat_route_names';
import { developmentLog } from '@vellmora/platform/log';
import { lazyRoutes } from '@vellmora/platform/navigation';
import { ObservableField, useField } from '@vellmora/platform/state';
import { lazy, type ReactNode, Suspense } from 'react';

// The history observer alone: it is attached before the app mounts, the rest of the chat is not.
import { NavigationHistoryObserver } from '@vellmora/chat_package/navigation_history';
import type { ChatPackage, ChatStart } from './chat_package';
import { serviceBases } from './service_bases';
import { deploymentSettings } from './settings';

// The chat's code (the hub client, the database, the screens) loads with the chat's first use,
// never with the shell; its route table with the first visit of one of its routes.
const chat = () => import('@vellmora/chat_package');
const chatRoutes = () =>
  lazyRoutes(
    CHAT_ROUTE_NAMES.map((name) => ({ name })),
    () => import('@vellmora/chat_package/routes').then((module) => module.ChatPages.chatRouter()),
  );

const ChatTab = lazy(() => import('./chat_tab'));

/** A colour text "#RRGGBB" or "#AARRGGBB" as ARGB; none for anything else. */
export function argbOf(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16);
}

let databaseOpened: Promise<void> | undefined;

/**
 * Opens the encrypted chat database once for the process, with the chat's first start (a
 * sign-in, or a signed-in session resuming): a signed-out start never loads the SQL engine.
 */
function openDatabase(): Promise<void> {
  databaseOpened ??= chat()
    .then(({ ChatDatabase }) =>
      ChatDatabase.getInstance({ password: deploymentSettings().chatDatabasePassword }),
    )
    .then(
      () => undefined,
      (error: unknown) => {
        databaseOpened = undefined;
        throw error;
      },
    );
  return databaseOpened;
}

/** The last start of the chat failed: how to try it again. Cleared as a start begins. */
export const chatStartFailure = new ObservableField<{ retry: () => Promise<void> } | undefined>(
  undefined,
);

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Starts the chat; a failure is kept for the chat tab to show, with a retry, and rejects. */
async function start(args: ChatStart): Promise<void> {
  chatStartFailure.value = undefined;
  try {
    await startChat(args);
  } catch (error) {
    developmentLog(`The chat did not start: ${describe(error)}`);
    chatStartFailure.value = { retry: () => start(args) };
    throw error;
  }
}

async function startChat(args: ChatStart): Promise<void> {
  await openDatabase();
  const { ChatConfig } = await chat();
  const settings = deploymentSettings();
  const bases = serviceBases();
  ChatConfig.configure({
    baseUrlApiChat: bases.exchange,
    baseUrlAPI: bases.serviceApi,
    baseUrlUpload: bases.serviceApi,
    publicKey: settings.exchangePublicKey,
    uploadIdleSeconds: settings.chatUploadIdleSeconds,
    mapSearchBase: settings.mapSearchBase,
    videoSiteLookup: settings.videoSiteLookup,
    videoThumbnailBase: settings.videoThumbnailBase,
  });
  await ChatConfig.init(
    args.avatar,
    argbOf(args.mainColor),
    undefined,
    args.deviceId,
    args.fullName,
    args.pushToken,
    args.phoneNumber,
    args.userName,
  );
}

/** The chat tab, told of a start that failed. */
function ChatTabOrFailure({ leading }: { leading: ReactNode }) {
  const failure = useField(chatStartFailure);
  return (
    <Suspense fallback={null}>
      <ChatTab leading={leading} retry={failure?.retry} />
    </Suspense>
  );
}

/** The chat package behind the app's seam. */
export const chatSeam: ChatPackage = {
  attachHistory: () => NavigationHistoryObserver.instance.attach(),
  start,
  removeAll: async () => {
    chatStartFailure.value = undefined;
    return (await chat()).ChatConfig.removeAll();
  },
  get routes() {
    return chatRoutes();
  },
  traoDoiCongViecAction: async (consultantId, memberIds, name, registrationId, ownId) =>
    (await chat()).ChatConfig.traoDoiCongViecAction(
      consultantId,
      memberIds,
      name,
      registrationId,
      ownId,
    ),
  widgetTraoDoi: (leading: ReactNode) => <ChatTabOrFailure leading={leading} />,
};
