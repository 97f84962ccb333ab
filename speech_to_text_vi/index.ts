// What runs without React Native; the sheet is in `ui.ts`.
export {};
// Named in the package's README, beside what other packages take.
/** @public */
export { MicSheetState } from './mic_sheet_state';
