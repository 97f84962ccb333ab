/*
 * Gives the holder's tests a context that records instead of navigating. Navigation and keyboard
 * calls share one log, so their relative order can be checked, while notices go to a list of their
 * own. The props of each pushed sheet are kept too, which lets a test press a sheet function
 * without rendering anything.
 */
import type { MediaContext } from '../pavp_new/widget/media_phananh_widget/media_context';
import type { PropertyVideoModel } from '../widgets/property_video_model';

const screen = (name: string) => Object.assign(() => null, { displayName: name });

export const SCREENS = {
  sheet: screen('sheet'),
  camera: screen('camera'),
  photoViewer: screen('photoViewer'),
  videoPlayer: screen('videoPlayer'),
};

const nameOf = (component: unknown) => (component as { displayName?: string }).displayName ?? '?';

/** A context that records what the holder opens, closes and tells; the camera answers `video`. */
export function recordingContext(video?: PropertyVideoModel) {
  const events: string[] = [];
  const sheets: Record<string, unknown>[] = [];
  const notices: string[] = [];
  const context: MediaContext = {
    navigator: {
      push: async (component, props) => {
        events.push(`push ${nameOf(component)}`);
        // Screens are compared by identity, so the holder must push the very objects in `SCREENS`
        // to be recognised.
        if (component === SCREENS.sheet) sheets.push(props as Record<string, unknown>);
        return (component === SCREENS.camera ? video : undefined) as never;
      },
      pop: () => void events.push('pop'),
    },
    screens: SCREENS,
    notify: (kind, message) => void notices.push(`${kind}: ${message}`),
    dismissKeyboard: () => void events.push('keyboard'),
  };
  /** The labels of the last sheet's functions, in the sheet's order. */
  const lastSheet = () => {
    // Before the first sheet is pushed the options are empty, so the result is an empty list.
    const options = sheets.at(-1) ?? {};
    const flags = ['isChupHinh', 'isVideo', 'isAlbum', 'isXemTapTin', 'isXoaTapTin'];
    return flags.filter((flag) => options[flag] === true);
  };
  const run = (action: string) => (sheets.at(-1)?.[action] as () => void)();
  return { context, events, notices, lastSheet, run };
}
