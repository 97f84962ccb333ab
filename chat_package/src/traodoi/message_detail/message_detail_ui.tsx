/*
 * Draws one open conversation and ties its life to a single state object, built once from the
 * route's arguments. The app bar, message list, composer and emoji panel all receive that object,
 * so they share its controller and flags. Effects pass screen focus, the back key and route
 * removals on to it, and unmounting disposes it. The gallery and screenshot pieces come from
 * slots, and the layout holds without them.
 */
import { useNavigation, useTheme } from '@react-navigation/native';
import { onBackKey } from '@vellmora/platform/back_key';
import { useNavigator, useRouteArguments } from '@vellmora/platform/navigation/ui';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardArea } from '../../../customlayout/hide_keyboard_area';
import { AppBar } from './app_bar';
import { ComposerRow } from './composer/composer_row';
// Fills the gallery and recorder slots.
import './composer/register_composer_slots';
import { CONVERSATION_SLOTS } from './conversation_slots';
// Fills the search and screenshot slots.
import './register_search_screenshot';
import { _emojiWidget } from './emoji_slot';
import { buildListMessage } from './message_list';
import { MessageDetailUIState } from './message_detail_ui_state';
import './options/register_options';

export {
  HIGHLIGHT_MS,
  JUMP_SCROLL_MS,
  JUMP_SETTLE_MS,
  type MessageDetailArguments,
  MessageDetailUIState,
} from './message_detail_ui_state';

/** The screen of one conversation, opened by "/MessageDetailUI". */
export function MessageDetailUI() {
  const args = useRouteArguments('/MessageDetailUI') ?? {};
  const navigator = useNavigator();
  const navigation = useNavigation();
  // The page is the app's page colour, so an own text's white bubble stands out from it.
  const { colors } = useTheme();
  // The initializer runs on mount only, since the constructor registers a controller and moves the
  // conversation holders; later argument changes do not rebuild it.
  const [state] = useState(() => new MessageDetailUIState(args, navigator));
  // Keeps the unread reset and the jump to an asked message to one run, even when the effect below
  // subscribes again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void state.afterFirstFrame();
    }
    const offBack = onBackKey(() => state._onWillPop());
    const offFocus = navigation.addListener('focus', () => state.onScreenFocus());
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // The system's own pop is refused: the screen pops itself.
      if (!state.isLeaving && (type === 'POP' || type === 'GO_BACK')) {
        // With the emoji panel open this closes only the panel. Otherwise `leave()` sets
        // `isLeaving` before it pops, so the second removal passes this check instead of being
        // refused again.
        event.preventDefault();
        state._onWillPop();
      }
    });
    return () => {
      offBack();
      offFocus();
      offRemove();
    };
  }, [state, navigation]);
  // Kept apart from the subscriptions: a changed `navigation` must not dispose a state still in
  // use.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // Slots are a plain object read at render, so filling one later does not redraw the screen.
  const Screenshots = CONVERSATION_SLOTS.ScreenshotOffer;
  const content = (
    <SafeAreaView
      edges={['top', 'bottom']}
      testID="conversation-page"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <AppBar state={state} />
      <View style={styles.fill}>{buildListMessage(state)}</View>
      <View style={styles.divider} />
      <ComposerRow state={state} />
      {_emojiWidget(state)}
      {Screenshots ? (
        <View style={styles.screenshots}>
          <Screenshots state={state} />
        </View>
      ) : null}
    </SafeAreaView>
  );
  const Gallery = CONVERSATION_SLOTS.GalleryWrapper;
  return (
    <HideKeyboardArea>
      {Gallery ? <Gallery state={state}>{content}</Gallery> : content}
    </HideKeyboardArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  screenshots: { position: 'absolute', right: 25, bottom: 60 },
});
