/** Values shared by the home grid and the pinned-feature screens, kept in memory only. */
export const CoreConstant = {
  /** The number of pinned features as last counted; the pin limit compares against it. */
  listLength: 0,
  /** A feature was pinned since the management screen was last opened. */
  isUpdateQLTIAdd: false,
  /** A feature was unpinned since then. */
  isUpdateQLTIRemove: false,
};
