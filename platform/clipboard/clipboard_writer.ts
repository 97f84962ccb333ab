/** Puts a text on the system clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}
