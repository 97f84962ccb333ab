import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WidgetTheme } from './widget_theme';

export type NoDataScreenProps = {
  /** 0 gives 175; absent lets the content decide. */
  height?: number;
  image?: ImageSourcePropType | '';
  /** The caller's text, for example "Không có dữ liệu"; the panel has none of its own. */
  message: string;
};

const DEFAULT_HEIGHT = 175;

/** The empty state of a list or a page. */
export function NoDataScreen({ height, image, message }: NoDataScreenProps) {
  const boxHeight = height === undefined ? undefined : height === 0 ? DEFAULT_HEIGHT : height;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View testID="no-data-box" style={[styles.box, { height: boxHeight }]}>
        {image ? (
          <>
            <Image source={image} style={styles.image} />
            <View style={{ height: 10 }} />
          </>
        ) : null}
        <Text
          style={[
            styles.message,
            { fontSize: WidgetTheme.titleSize, fontFamily: WidgetTheme.mediumFontFamily },
          ]}
        >
          {message}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 100, height: 100 },
  message: { color: '#F44336', fontWeight: '500', textAlign: 'center' },
});
