/*
 * Draws the centred greeting: the district's logo in a circle, a title, and a welcome with the
 * user's name. The district's name and logo come from LocalVariable, the user's name from the row
 * host by way of ChatRow.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LocalVariable } from '../../../../core/config/local_variable';
import { districtLogo } from './district_logos';

/** The greeting at the start of a conversation. */
export function InfoCard({ fullName }: { fullName: string }) {
  const { width } = useWindowDimensions();
  // The radius must stay half the side for the picture to be a circle: a 400-wide window gives a
  // side of 120 and a radius of 60.
  const size = width * 0.3;
  const district = LocalVariable.tenQuanHuyen ?? '';
  return (
    <View style={styles.card}>
      <Image
        accessibilityLabel="Biểu trưng"
        source={districtLogo(LocalVariable.quanHuyenLogo)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
      <Text style={styles.title}>{'UBND ' + district + ' xin kính chào!'}</Text>
      <Text style={styles.text}>
        {'Chào mừng ' +
          fullName +
          ' đến với UBND ' +
          district +
          '! Tôi là BOT tự động. Mời Anh/Chị chọn dịch vụ cần hỗ trợ hoặc tra cứu thông tin.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 8 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginTop: 8 },
  text: { color: '#FFFFFF', textAlign: 'center', marginHorizontal: 16, marginTop: 4 },
});
