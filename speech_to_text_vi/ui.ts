// The speech sheet: the conversation's microphone button opens it.
export { MIC_HINT, MicSheet, showMicSheet } from './mic_sheet';
