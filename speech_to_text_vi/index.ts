// What runs without React Native; the sheet is in `ui.ts`.
export { countdownText, MicSheetState } from './mic_sheet_state';
