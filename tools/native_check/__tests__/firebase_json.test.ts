import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// React Native Firebase reads app/firebase.json when the phone's project builds; its iOS side
// presents a push that arrives while the app is in front with these options, and with none when
// the file names none.
const firebaseJson = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'app', 'firebase.json'), 'utf8'),
) as { 'react-native'?: Record<string, unknown> };

/** What iOS shows of such a push, as the library's willPresentNotification decides it. */
function presentedInFront(config: readonly unknown[]): string[] {
  const shown = ['badge', 'sound'].filter((option) => config.includes(option));
  const views = ['banner', 'list'].filter((option) => config.includes(option));
  if (views.length > 0) return [...shown, ...views];
  return config.includes('alert') ? [...shown, 'alert'] : shown;
}

test('a push received while the app is in front sets the badge and plays the sound, with no alert', () => {
  const options = firebaseJson['react-native']?.messaging_ios_foreground_presentation_options;
  expect(presentedInFront(Array.isArray(options) ? options : [])).toEqual(['badge', 'sound']);
});
