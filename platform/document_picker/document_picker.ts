export type DocumentRequest = {
  /** MIME types the user may choose from. */
  types: readonly string[];
  multiple: boolean;
};

/** The system's document picker. */
export interface DocumentPicker {
  /** The chosen files' paths, or null when the user cancels. */
  pickDocuments(request: DocumentRequest): Promise<string[] | null>;
}
