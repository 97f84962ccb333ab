/*
 * Turns a recording into a picture on screen. An effect asks `genThumbnail` for the JPEG, its
 * outcome lands in one state value, and the render picks its branch from that value. The same
 * bytes reach the caller through `onThumbnail` before the state is set.
 */
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThumbnailRequest } from '../models/thumbnail_request';
import type { ThumbnailResult } from '../models/thumbnail_result';
import { genThumbnail } from './thumbnail_bytes';

/** A JPEG's bytes as an address an image can show. */
export function jpegDataUri(bytes: Uint8Array): string {
  // `btoa` wants a string with one character per byte, codes 0 to 255, so the bytes are spelled
  // out first: FF D8 becomes two characters and then "/9g=".
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

type Props = {
  request: ThumbnailRequest;
  height: number;
  width: number;
  onThumbnail: (bytes: Uint8Array) => void;
};

/** Makes and shows a video's thumbnail: loading, then the picture on white, or the error. */
export function GenThumbnailImage({ request, height, width, onThumbnail }: Props) {
  // Undefined means still being made; picture and error share one value, so they can't both be
  // present.
  const [result, setResult] = useState<ThumbnailResult | Error>();
  useEffect(() => {
    // Each effect run has its own flag. After unmounting or a new request, the old run's outcome
    // no longer touches the state, though its work goes on and may still call `onThumbnail`.
    let shown = true;
    genThumbnail(request, onThumbnail).then(
      (made) => shown && setResult(made),
      (error: unknown) =>
        shown && setResult(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      shown = false;
    };
    // One thumbnail per view: a new recording gets a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  if (result === undefined) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  if (result instanceof Error) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error:\n${result.message}`}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.white, { height, width }]}>
      <Image
        testID="video-thumbnail"
        source={{ uri: jpegDataUri(result.bytes) }}
        style={styles.fill}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', color: 'white' },
  white: { backgroundColor: 'white' },
  fill: { width: '100%', height: '100%' },
});
