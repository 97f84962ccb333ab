// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export type { ChiTietGopYMainProps } from './chitiet_gopy/chitiet_gopy_main';
export { ChiTietGopYMain } from './chitiet_gopy/entries';
export { ReplyFade } from './widget/reply_fade';
