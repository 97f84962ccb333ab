/** Hands a text or files to the system's share sheet; answers once the sheet is closed. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  /** Local paths of the files to share. */
  shareFiles(paths: readonly string[]): Promise<void>;
}
