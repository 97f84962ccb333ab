/*
 * Renders messages about a report as chat bubbles, with one exported component for each side. Both
 * pass the message to Content, which prints it as text or hands it as a path to ThreadPicture.
 * Only ThreadPicture keeps state, a flag for a failed load; everything else follows from the props
 * and the window width.
 */
import { serviceAddress } from '@vellmora/core_services';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreColors, CoreImages, CoreTextStyle, imageSourceOf } from '../cores/core_look';
import { CoreUrls } from '../cores/core_urls';

/**
 * `noiDung` has two meanings, settled by `noiDungType`: the words themselves or the path of a
 * picture. `date` is printed as it comes, so it must be formatted beforehand.
 */
type Message = { noiDung: string; noiDungType: string; date: string };

/** A thread picture under the service base; the default picture when it cannot be loaded. */
function ThreadPicture({ path }: { path: string }) {
  const { width } = useWindowDimensions();
  // Stays true until the component is mounted anew. The default picture has no `onError`, so a
  // failure there cannot set off further renders.
  const [failed, setFailed] = useState(false);
  const uri = serviceAddress(CoreUrls.url, path);
  // On a window 390 wide this is 130 by 195. Both pictures use it, so the bubble keeps its size
  // when the default one takes over.
  const size = { width: width / 3, height: width / 2 };
  // An empty address goes straight to the default picture, without a load attempt.
  if (failed || !uri) {
    return (
      <Image
        testID="thread-picture-failed"
        source={imageSourceOf(CoreImages.image_default)}
        contentFit="cover"
        style={size}
      />
    );
  }
  return (
    <Image
      testID="thread-picture"
      source={{ uri }}
      contentFit="cover"
      style={size}
      onError={() => setFailed(true)}
    />
  );
}

function Content({ noiDung, noiDungType, color }: Omit<Message, 'date'> & { color?: string }) {
  // The comparison is exact: any type other than "text" is treated as a picture.
  if (noiDungType !== 'text') return <ThreadPicture path={noiDung} />;
  return <Text style={CoreTextStyle.regularTextFont({ color })}>{noiDung}</Text>;
}

/** The citizen's message: on the right, in the main colour. */
export function SenderPhanHoiWidget({ noiDung, noiDungType, date }: Message) {
  // The cap of 70% is 273 on a window 390 wide; longer text wraps, and a short message gets a
  // narrower bubble.
  const { width } = useWindowDimensions();
  return (
    <View testID="sender-bubble" style={[styles.bubble, styles.sender, { maxWidth: width * 0.7 }]}>
      <Content noiDung={noiDung} noiDungType={noiDungType} color="#ffffff" />
      <Text style={CoreTextStyle.regularTextFont({ color: '#E0E0E0', fontSize: 12 })}>{date}</Text>
    </View>
  );
}

/** The authorities' message: on the left, in light grey, with the replier's name. */
export function ReceiverPhanhoiWidget({
  nguoiPhanHoi,
  noiDung,
  noiDungType,
  date,
}: Message & { nguoiPhanHoi: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="receiver-bubble"
      style={[styles.bubble, styles.receiver, { maxWidth: width * 0.7 }]}
    >
      <Text style={CoreTextStyle.boldTextFont()}>{nguoiPhanHoi}</Text>
      <Content noiDung={noiDung} noiDungType={noiDungType} />
      <Text style={CoreTextStyle.regularTextFont({ color: '#757575', fontSize: 12 })}>{date}</Text>
    </View>
  );
}

/**
 * `alignSelf` moves the bubble to its side and also stops it from stretching to the full cap;
 * `alignItems` lines up its contents on the same side.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 10, padding: 8, marginVertical: 4, marginHorizontal: 10, gap: 4 },
  sender: { alignSelf: 'flex-end', alignItems: 'flex-end', backgroundColor: CoreColors.colorMain },
  receiver: { alignSelf: 'flex-start', alignItems: 'flex-start', backgroundColor: '#EEEEEE' },
});
