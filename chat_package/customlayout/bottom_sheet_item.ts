/** One tile of the chat's sheets: its number, label and the chat asset drawn over the label. */
export class BottomSheetItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {}
}
