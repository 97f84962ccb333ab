// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { ChiTietGopYMain } from './chitiet_gopy/entries';
export { ReplyFade } from './widget/reply_fade';
