/** The service addresses the app hands over. */
export const CoreUrls = {
  /** The city service API base. */
  url: '',
  /** The meta API base (the report counters). */
  metaUrl: '',
  /** The service base followed by "/FileManager/UploadFiles". */
  uploadFile: '',
};

export const CoreConstant = {
  heightAppBar: 60,
};
