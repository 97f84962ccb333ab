/*
 * Lets the user pick a rating tag, type a comment and send it. The page builds the tags and keeps
 * the text, but the holder decides the selection: a tap goes to the holder, which publishes the
 * tag list on a stream, and the page draws what arrives. The first three tags form one row and the
 * rest a second. Sending hands the same tag array and the typed text to the holder, so the choice
 * is read from the tags themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { GopYCubit } from '../../../widget/gopy/gopy_cubit';
import { GopYAppBar } from '../../../widget/gopy_app_bar';
import { createGopYTags, GopYModel } from '../../../models/gopy_model';

const PICTURE = require('../../../assets/images/gopy_image.png');
const INTRO =
  'Với mong muốn sản phẩn ngày càng hoàn thiện và tiện dụng hơn với người dùng, vì vậy chúng tôi rất mong nhận được sự góp ý của bạn';
/** Matches no tag: publishing with it leaves every tag unselected. */
const NO_TAG = new GopYModel(0, '');

/**
 * Takes its look from the tag's own `selected` flag and keeps no state, so a chip changes only
 * when its row is drawn again. The flag is also passed on to screen readers.
 */
function Chip({ tag, onPress }: { tag: GopYModel; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: tag.selected }}
      onPress={onPress}
    >
      {tag.selected ? (
        <LinearGradient colors={TAB_GRADIENT} style={styles.chip}>
          <Text style={styles.chipSelected}>{tag.tag}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.chipBorder]}>
          <Text style={styles.chipText}>{tag.tag}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Scrolls sideways when the chips are wider than the screen.
 */
function TagRow({
  tags,
  spread,
  onTap,
}: {
  tags: GopYModel[];
  /**
   * When set, spare width is shared out between the chips; otherwise they stay packed from the
   * left, 8 apart.
   */
  spread: boolean;
  onTap: (tag: GopYModel) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tagScroller}
      contentContainerStyle={[styles.tagRow, spread && styles.spread]}
    >
      {tags.map((tag) => (
        <Chip key={tag.id} tag={tag} onPress={() => onTap(tag)} />
      ))}
    </ScrollView>
  );
}

/** The comment screen: a rating tag, a text, "Gửi góp ý". */
export function GopYPage() {
  const cubit = useHolder(GopYCubit);
  // Handed over as a function, so React builds the tags once. A fresh array at each render would
  // rerun the effect below, which depends on it, and clear the user's choice.
  const [tags] = useState(createGopYTags);
  // Empty until the holder first publishes, so no chips are drawn before the effect has run.
  const [shown, setShown] = useState<GopYModel[]>([]);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The picture follows the window: at a width of 386 it is 240 wide and 160 high. The height sets
  // the least height of the content: 800 with a top inset of 40 gives 700, and the growing spacer
  // takes what is left over, which keeps the send button at the bottom.
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    // The holder gets its navigator before the user can press back, list or send.
    cubit.initContext(rootNavigator);
    // The copy gives React a new array each time; the same array with only its flags changed would
    // not cause a render.
    const subscription = cubit.selectTagGYStream.subscribe((list) => setShown([...list]));
    // Comes after the subscription, so that the list published here reaches the page and fills the
    // rows.
    cubit.selectTagGopY(tags, NO_TAG);
    // The provider disposes the holder when the screen goes.
    return () => subscription.unsubscribe();
  }, [cubit, tags]);

  // Changes nothing on the page directly; the chips follow when the holder publishes again.
  const onTap = (tag: GopYModel) => cubit.selectTagGopY(tags, tag);
  const closeKeyboard = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.screen}>
      <GopYAppBar
        title="GÓP Ý"
        onBack={() => {
          // Takes the focus off the field before leaving, so the keyboard does not stay up.
          field.current?.blur();
          cubit.goBackScreen();
        }}
        actionIcon={
          <View accessibilityLabel="Danh sách góp ý">
            <MaterialIcons name="list" size={30} color="#FFFFFF" />
          </View>
        }
        onAction={() => cubit.goDSGopY()}
      />
      <DismissKeyboardArea style={styles.body} onDismiss={closeKeyboard}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { minHeight: height - top - 60 }]}
        >
          <Image
            source={PICTURE}
            resizeMode="contain"
            style={{ width: width - 146, height: (width - 146) * (2 / 3), alignSelf: 'center' }}
          />
          <Text style={styles.intro}>{INTRO}</Text>
          <TagRow tags={shown.slice(0, 3)} spread onTap={onTap} />
          <TagRow tags={shown.slice(3)} spread={false} onTap={onTap} />
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder="Nội dung góp ý"
            multiline
            numberOfLines={3}
            style={styles.field}
            textAlignVertical="top"
          />
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            style={styles.send}
            onPress={() => void cubit.guiGopY(tags, text)}
          >
            <Text style={styles.sendText}>Gửi góp ý</Text>
          </Pressable>
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * One line of the comment field. Its least height is 3 * 20 + 16 = 76 and its greatest 5 * 20 + 16
 * = 116, where 16 is the padding of 8 above and below; `lineHeight` must use the same value for
 * these to hold whole lines.
 */
const LINE = 20;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CoreColors.colorMain1 },
  body: { flex: 1 },
  content: { padding: 16 },
  intro: { textAlign: 'center', color: CoreColors.colorText2, marginVertical: 12 },
  // A scroll view grows by default: in the stretched column the rows would share the free height.
  tagScroller: { flexGrow: 0 },
  tagRow: { flexGrow: 1, gap: 8, paddingVertical: 4 },
  spread: { justifyContent: 'space-between' },
  chip: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  chipBorder: { borderWidth: 1, borderColor: '#000000' },
  chipText: { color: '#000000' },
  chipSelected: { color: '#FFFFFF' },
  field: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 8,
    minHeight: LINE * 3 + 16,
    maxHeight: LINE * 5 + 16,
    lineHeight: LINE,
  },
  grow: { flexGrow: 1, minHeight: 16 },
  send: {
    height: 60,
    borderRadius: 4,
    backgroundColor: CoreColors.colorButton1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontWeight: '600' },
});
