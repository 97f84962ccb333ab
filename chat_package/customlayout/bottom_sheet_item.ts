/** One choice of the chat's action sheets: its id is handed back when it is tapped. */
export type BottomSheetItem = {
  readonly id: number;
  readonly title: string;
  /** A chat asset name ("assets/images/…"). */
  readonly image: string;
};
