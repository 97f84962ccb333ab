import { Image, StyleSheet } from 'react-native';

import { FadeScaleTransitionWrapper } from '../components/transitions';

// The module's own pictures, shipped in its assets folder.
export const CONFIRMATION_PICTURE = require('../../../assets/images/undraw_confirmation_re_b6q5.png');
export const CHECK_PICTURE = require('../../../assets/images/check.png');
export const SEARCHING_PICTURE = require('../../../assets/images/undraw_Searching_re_3ra9-removebg-preview.png');
const NO_DATA_PICTURE = require('../../../assets/images/undraw_No_data_re_kwbl-removebg-preview.png');

/** The picture over a registration being edited or shown alone: 200 by 150, scaling in. */
export function NoDataPicture() {
  return (
    <FadeScaleTransitionWrapper duration={240} style={styles.centred}>
      <Image source={NO_DATA_PICTURE} resizeMode="cover" style={styles.picture} />
    </FadeScaleTransitionWrapper>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  picture: { width: 200, height: 150 },
});
