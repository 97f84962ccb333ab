/** The pictures of the login-side screens. */
export const ImageAssets = {
  background: require('../assets/images/background.png'),
  logo: require('../assets/images/logo.png'),
  avatarDefault: require('../assets/images/avatar_default.jpg'),
  iconPhone: require('../assets/icons/icon_phone.png'),
  iconGhiNho: require('../assets/icons/iconGhiNho.png'),
  user: require('../assets/icons/register_icon/user_icon.png'),
  phone: require('../assets/icons/register_icon/phone.png'),
  email: require('../assets/icons/register_icon/email.png'),
  card: require('../assets/icons/register_icon/card.png'),
  address: require('../assets/icons/register_icon/address.png'),
  calendar: require('../assets/icons/register_icon/calendar.png'),
  location: require('../assets/icons/register_icon/location.png'),
  business: require('../assets/icons/register_icon/business.png'),
  tax02: require('../assets/icons/register_icon/tax02.png'),
  password: require('../assets/icons/register_icon/password.png'),
};
