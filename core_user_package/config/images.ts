/** The pictures of the login-side screens. */
export const ImageAssets = {
  background: require('../assets/images/background.png'),
  logo: require('../assets/images/logo.png'),
};
