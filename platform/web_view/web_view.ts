/** What the app can do to a web view it shows. */
export type WebViewHandle = { reload(): void };

export type WebViewProps = {
  url: string;
  /** Starts without the view's cache and cookies (each opening begins afresh). */
  startClean?: boolean;
  /** Media may play without a tap; `inlineMedia` lets it play inside the page on iOS. */
  mediaWithoutGesture?: boolean;
  inlineMedia?: boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Console lines of the page; set, it injects the console hook. */
  onConsoleMessage?: (text: string) => void;
  /** iOS: media may go to AirPlay and picture-in-picture, links show previews, swipes go back and forward. */
  wirelessMedia?: boolean;
  pictureInPicture?: boolean;
  linkPreviews?: boolean;
  swipeNavigation?: boolean;
  /** Pages of this origin may use what they ask for (camera, microphone); others may not. */
  permissionOrigin?: string;
  handleRef?: (handle: WebViewHandle | null) => void;
  testID?: string;
};
