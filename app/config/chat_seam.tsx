import { lazy, type ReactNode, Suspense } from 'react';

import type { ChatPackage, ChatStart } from './chat_package';
import { serviceBases } from './service_bases';
import { deploymentSettings } from './settings';

// The chat's code (the hub client, the database) loads with the chat's first use, never with
// the shell; its route table only when the router is built.
const chat = () => import('@vellmora/chat_package');
const chatRoutes = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@vellmora/chat_package/routes') as typeof import('@vellmora/chat_package/routes');

const ChatTab = lazy(() =>
  import('@vellmora/chat_package/ui').then((module) => ({ default: module.WidgetTraoDoi })),
);

/** A colour text "#RRGGBB" or "#AARRGGBB" as ARGB; none for anything else. */
export function argbOf(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16);
}

async function start(args: ChatStart): Promise<void> {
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

/** The chat package behind the app's seam. */
export const chatSeam: ChatPackage = {
  openDatabase: async () => {
    // Before the app mounts, so the history sees every route.
    const { NavigationHistoryObserver } = await import('@vellmora/chat_package/routes');
    NavigationHistoryObserver.instance.attach();
    const { ChatDatabase } = await chat();
    await ChatDatabase.getInstance({ password: deploymentSettings().chatDatabasePassword });
  },
  start,
  removeAll: async () => (await chat()).ChatConfig.removeAll(),
  get routes() {
    return chatRoutes().ChatPages.chatRouter();
  },
  traoDoiCongViecAction: async (consultantId, memberIds, name, registrationId, ownId) =>
    (await chat()).ChatConfig.traoDoiCongViecAction(
      consultantId,
      memberIds,
      name,
      registrationId,
      ownId,
    ),
  widgetTraoDoi: (leading: ReactNode) => (
    <Suspense fallback={null}>
      <ChatTab leading={leading} />
    </Suspense>
  ),
};
