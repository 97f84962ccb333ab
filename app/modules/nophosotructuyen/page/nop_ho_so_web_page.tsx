import { CoveredWebPage } from '../../../widget/covered_web_page';

export type NopHoSoWebPageProps = { title: string; url: string };

/**
 * A service's own pages. Camera and microphone go only to the service's origin; on Android the
 * web view library has no hook to refuse another one.
 */
export function NopHoSoWebPage({ title, url }: NopHoSoWebPageProps) {
  return (
    <CoveredWebPage
      title={title}
      url={url}
      permissionOrigin={new URL(url).origin}
      inlineMedia
      wirelessMedia
      pictureInPicture
      linkPreviews
      swipeNavigation
    />
  );
}
