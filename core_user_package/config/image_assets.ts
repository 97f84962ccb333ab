/** Asset paths of the package's form icons. */
export const IconAssets = {
  iconPhone: 'assets/icons/icon_phone.png',
  iconGhiNho: 'assets/icons/iconGhiNho.png',
  user: 'assets/icons/register_icon/user_icon.png',
  tax02: 'assets/icons/register_icon/tax02.png',
  phone: 'assets/icons/register_icon/phone.png',
  password: 'assets/icons/register_icon/password.png',
  location: 'assets/icons/register_icon/location.png',
  email: 'assets/icons/register_icon/email.png',
  card: 'assets/icons/register_icon/card.png',
  calendar: 'assets/icons/register_icon/calendar.png',
  business: 'assets/icons/register_icon/business.png',
  address: 'assets/icons/register_icon/address.png',
} as const;
