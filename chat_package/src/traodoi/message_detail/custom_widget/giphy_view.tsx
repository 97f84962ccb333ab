/*
 * Shows a GIF in a square half the screen wide and swaps it for a still image after
 * GIF_ANIMATION_MS. Both addresses are made from the one given address by text replacement in
 * media_readers. A timer does the swap by itself, a tap does it by hand, and going back to the
 * animation starts a new timer.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { chatAsset } from '../../../../customlayout/chat_assets';
import { NO_IMAGE_ASSET } from './image_view';
import { animatedGif, stillGif } from './media_readers';

export const GIPHY_LOGO_ASSET = 'assets/giphylogo.png';
export const GIF_ANIMATION_MS = 5_000;

/** An Emoticon message: the GIF plays for 5 s, then rests on its still; a tap flips the two. */
export function GiphyView({ address }: { address: string }) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(() => animatedGif(address));
  const [still, setStill] = useState('');
  const [isStill, setIsStill] = useState(false);
  // A set and not a single id, since a tap can start a timer while an earlier one still runs; each
  // removes itself when it fires.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const startTimer = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const rest = stillGif(address);
      setStill(rest);
      setShown(rest);
      setIsStill(true);
    }, GIF_ANIMATION_MS);
    timers.current.add(timer);
  }, [address]);

  // startTimer changes with address, so a new address clears the old timers and starts another,
  // and unmounting clears them so that none sets state later.
  useEffect(() => {
    const running = timers.current;
    startTimer();
    return () => {
      running.forEach((timer) => clearTimeout(timer));
      running.clear();
    };
  }, [startTimer]);

  const onTap = () => {
    if (!isStill) {
      setIsStill(true);
      setShown(still);
      return;
    }
    setIsStill(false);
    setShown(animatedGif(address));
    startTimer();
  };

  // On a screen 390 wide the square is 195 and the logo 39 by 13.
  const side = width / 2;
  return (
    <Pressable testID="giphy" onPress={onTap} style={{ width: side, height: side }}>
      <ImageNetworkWidget
        url={shown}
        size={side}
        borderRadius={12}
        placeholder={chatAsset(NO_IMAGE_ASSET)!}
        reloadOnTap
      />
      <View style={styles.logo} pointerEvents="none">
        <Image
          testID="giphy-logo"
          source={chatAsset(GIPHY_LOGO_ASSET)}
          style={{ width: width / 10, height: width / 30 }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ logo: { position: 'absolute', right: 0, bottom: 0 } });
