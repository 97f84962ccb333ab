import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useRef, useState } from 'react';
import { Image, Pressable, type View } from 'react-native';

import { chatAsset } from '../chat_assets';
import { type Position, type Reaction, reactionName } from './reaction';
import { ReactionsBox, type ReactionsBoxProps } from './reactions_box';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const MEASURE_WAIT_MS = 50;

export type ReactionButtonCheckProps = {
  reactions: readonly Reaction[];
  initialReaction: Reaction;
  position?: Position;
  color?: string;
  elevation?: number;
  radius?: number;
  duration?: number;
  size?: number;
  onReactionChanged: (reaction: Reaction, isChecked: boolean) => void;
};

/** A reaction button: a tap opens the picker over the screen; a pick shows at once. */
export function ReactionButtonCheck({
  reactions,
  initialReaction,
  // The box always opens above the button when there is room (see `boxTop`).
  color = '#FFFFFF',
  elevation = 5,
  radius = 50,
  duration = 100,
  size = 30,
  onReactionChanged,
}: ReactionButtonCheckProps) {
  const button = useRef<View>(null);
  const laidOut = useRef({ top: 0, height: size });
  // A pick holds for the settings it was made on; new settings start from their own reaction.
  const [picked, setPicked] = useState<{ on: Reaction; reaction: Reaction }>();
  const selected = picked?.on === initialReaction ? picked.reaction : initialReaction;

  const _showReactionButtons = async () => {
    developmentLog('show reaction');
    await wait(duration);
    const place = await new Promise<{ top: number; height: number }>((resolve) => {
      const view = button.current;
      // Where the view cannot be measured (no layout yet, a test renderer) the last layout stands.
      const fallback = setTimeout(() => resolve(laidOut.current), MEASURE_WAIT_MS);
      view?.measureInWindow((_x, top, _width, height) => {
        clearTimeout(fallback);
        resolve({ top, height });
      });
    });
    const picked = await rootNavigator.push<ReactionsBoxProps, Reaction>(
      ReactionsBox,
      {
        buttonTop: place.top,
        buttonHeight: place.height,
        reactions,
        color,
        elevation,
        radius,
        duration,
      },
      undefined,
      { presentation: 'transparentModal' },
    );
    if (picked) _updateReaction(picked);
  };

  const _updateReaction = (reaction: Reaction) => {
    setPicked({ on: initialReaction, reaction });
    onReactionChanged(reaction, true);
  };

  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={reactionName(selected.icon)}
      testID="reaction-button"
      onLayout={(event) => {
        laidOut.current = {
          top: event.nativeEvent.layout.y,
          height: event.nativeEvent.layout.height,
        };
      }}
      onPress={() => void _showReactionButtons()}
    >
      <Image source={chatAsset(selected.icon)} style={{ width: size, height: size }} />
    </Pressable>
  );
}
