import type { ShareSheet } from './share_sheet';

type WebShare = { share?: (data: { text?: string; url?: string }) => Promise<void> };

// The browser's share where it exists; without it (most desktops) nothing opens. A refusal or
// a cancel of the browser's sheet is no failure of the app.
async function webShare(data: { text?: string; url?: string }): Promise<void> {
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  if (!nav?.share) return;
  try {
    await nav.share(data);
  } catch {
    // cancelled or refused
  }
}

/** Files on the web live in the app's store, not on a disk: their paths go out as text. */
export function createPlatformShareSheet(): ShareSheet {
  return {
    shareText: (text) => webShare({ text }),
    shareFiles: (paths) => webShare({ text: paths.join('\n') }),
  };
}
