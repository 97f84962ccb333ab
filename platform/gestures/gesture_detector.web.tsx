import { type ComponentProps, useEffect, useRef } from 'react';
import { GestureDetector as LibraryDetector } from 'react-native-gesture-handler';
// The build the web bundle takes of the library (its `module` entry), so the same manager.
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

type GestureDetectorProps = ComponentProps<typeof LibraryDetector>;

const relations = InteractionManager.instance;

/**
 * The library's detector. On the web the library keeps what each handler waits for, is
 * recognised with and blocks until the page closes, even after the handler is dropped, and a
 * detector's handlers get new tags each time a screen draws it: here a handler's relations go
 * with the handler.
 */
export function GestureDetector(props: GestureDetectorProps) {
  const attached = useRef<readonly number[]>([]);
  const { gesture } = props;
  // After the library's own effects (a child's run first): the handlers it holds now.
  useEffect(() => {
    const tags = gesture.toGestureArray().map((each) => each.handlerTag);
    for (const tag of attached.current)
      if (!tags.includes(tag)) relations.dropRelationsForHandlerWithTag(tag);
    attached.current = tags;
  });
  useEffect(
    () => () => {
      for (const tag of attached.current) relations.dropRelationsForHandlerWithTag(tag);
    },
    [],
  );
  return <LibraryDetector {...props} />;
}
