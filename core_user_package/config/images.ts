/** The pictures of the login-side screens. */
export const ImageAssets = {
  background: require('../assets/images/background.png'),
  logo: require('../assets/images/logo.png'),
  iconPhone: require('../assets/icons/icon_phone.png'),
  iconGhiNho: require('../assets/icons/iconGhiNho.png'),
};
