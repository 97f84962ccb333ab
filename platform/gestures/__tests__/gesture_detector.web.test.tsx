import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { type ComposedGesture, Gesture } from 'react-native-gesture-handler';
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

import { GestureDetector } from '../gesture_detector';
import { GestureRoot } from '../gesture_root';

// React's own act() outside a renderer of tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const relations = InteractionManager.instance;

type Pan = ReturnType<typeof Gesture.Pan>;
type Tap = ReturnType<typeof Gesture.Tap>;

/**
 * Each relation the library keeps between two handlers of one detector: the detector's gesture
 * made of a pan and a tap, and how the relation reads.
 */
const RELATIONS: [
  string,
  (pan: Pan, tap: Tap) => ComposedGesture,
  (pan: Pan, tap: Tap) => boolean,
][] = [
  [
    'is recognised with',
    (pan, tap) => Gesture.Simultaneous(pan, tap),
    (pan, tap) => relations.shouldRecognizeSimultaneously(pan, tap),
  ],
  [
    'waits for',
    (pan, tap) => Gesture.Exclusive(pan, tap),
    (pan, tap) => relations.shouldWaitForHandlerFailure(tap, pan),
  ],
  [
    'blocks',
    (pan, tap) => Gesture.Race(pan.blocksExternalGesture(tap), tap),
    (pan, tap) => relations.shouldRequireHandlerToWaitForFailure(pan, tap),
  ],
];

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/** The library puts the relations in a frame after the handlers mount: waits for them. */
async function until(check: () => boolean) {
  for (let turn = 0; turn < 200 && !check(); turn += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

it.each(RELATIONS)(
  'keeps what a handler %s while its screen shows it, and nothing once the screen is gone',
  async (_, compose, relation) => {
    const [pan, tap] = [Gesture.Pan(), Gesture.Tap()];
    const gesture = compose(pan, tap);
    const related = () => relation(pan, tap);
    await act(async () => {
      root.render(
        <GestureRoot>
          <GestureDetector gesture={gesture}>
            <View testID="area" />
          </GestureDetector>
        </GestureRoot>,
      );
    });
    await until(related);
    expect(related()).toBe(true);

    await act(async () => root.render(<GestureRoot>{null}</GestureRoot>));
    expect(related()).toBe(false);
  },
);
