/*
 * Draws a round avatar from a network address, with a fallback picture and an optional online dot.
 * A plain boolean decides the dot at render time, while an observable field goes to a small
 * component that subscribes to it.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { ObservableField, useField } from '@vellmora/platform/state';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { chatAsset, GROUP_AVATAR_ASSET, PERSON_ASSET } from './chat_assets';

export type CircleAvatarWidgetProps = {
  address: string;
  size: number;
  background?: string;
  isGroup: boolean;
  /** A field redraws the dot alone; a plain value is drawn as it is. */
  online?: ObservableField<boolean> | boolean;
  placeholder?: ImageSourcePropType;
  /** From the right and bottom edges. */
  dotOffset?: number;
  reloadOnTap?: boolean;
};

const DOT = 10;

function FieldDot({ field, offset }: { field: ObservableField<boolean>; offset: number }) {
  // The hook lives in a component of its own because the avatar may have no field, and hooks
  // cannot be called conditionally.
  return useField(field) ? <Dot offset={offset} /> : null;
}

function Dot({ offset }: { offset: number }) {
  return <View testID="online-dot" style={[styles.dot, { right: offset, bottom: offset }]} />;
}

/** The chat's round avatar, with its group or person placeholder and an optional online dot. */
export function CircleAvatarWidget({
  address,
  size,
  background = 'transparent',
  isGroup,
  online,
  placeholder,
  dotOffset = 5,
  reloadOnTap = false,
}: CircleAvatarWidgetProps) {
  // The caller's placeholder wins over `isGroup`. The `!` holds because both asset names have rows
  // in the asset table.
  const fallback = placeholder ?? chatAsset(isGroup ? GROUP_AVATAR_ASSET : PERSON_ASSET)!;
  // The dot is a sibling of the clipped circle. At size 50 and offset 5 its far edge lies about
  // 26.2 from the centre, past the radius of 25, so clipping would cut it.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        ]}
      >
        <ImageNetworkWidget
          url={address}
          size={size}
          shape="circle"
          fit="cover"
          placeholder={fallback}
          reloadOnTap={reloadOnTap}
        />
      </View>
      {online instanceof ObservableField ? (
        <FieldDot field={online} offset={dotOffset} />
      ) : online ? (
        <Dot offset={dotOffset} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#64DD17',
  },
});
