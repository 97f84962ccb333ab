/*
 * Plays a made-up gesture through the device drag component and checks what its two callbacks
 * receive.
 */
import { render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createPlatformGestures } from '../binding';

describe('the device VerticalDrag', () => {
  it('reports each movement and the speed at release', () => {
    const { VerticalDrag } = createPlatformGestures();
    const moves: number[] = [];
    const releases: number[] = [];
    render(
      <VerticalDrag
        testID="area"
        onDragUpdate={(delta) => moves.push(delta)}
        onDragEnd={(velocity) => releases.push(velocity)}
      >
        {null}
      </VerticalDrag>,
    );

    fireGestureHandler(getByGestureTestId('area'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 12 },
      { state: State.ACTIVE, translationY: 40 },
      { state: State.END, translationY: 40, velocityY: 350 },
    ]);

    // The events carry the distance from the gesture's start, while the callback gets the step
    // since the previous event: 12 - 0 = 12, then 40 - 12 = 28. The release adds no move.
    expect(moves).toEqual([12, 28]);
    expect(releases).toEqual([350]);
  });
});
