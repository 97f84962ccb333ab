import type { AuthenticateParam, NetWorkResult } from './network_result';

export type RequestOptions = {
  headers?: Readonly<Record<string, string>>;
  /** Accepted for the callers' sake; the client does not use it. */
  authenticateParam?: AuthenticateParam;
  /** Also hands back the reply's text (`replyText`), for callers that need its members' order. */
  keepReplyText?: boolean;
};

export type PostOptions = RequestOptions & {
  /** The form fields, sent form-encoded in UTF-8. */
  body?: Readonly<Record<string, string>>;
};

export type UploadOptions = RequestOptions & {
  /** Accepted for the callers' sake; the form field "PhanLoai" is always "VPTT". */
  phanLoai?: string;
  /** The file to send; without it only the form field goes. */
  path?: string;
  /** The file part's name; "tepdinhkem" when not given. */
  filename?: string;
};

/** The service client as feature packages see it. */
export interface NetworkDataSource {
  get(url: string, options?: RequestOptions): Promise<NetWorkResult>;
  post(url: string, options?: PostOptions): Promise<NetWorkResult>;
  /** The reply's body, unread. Fails by raising an error. */
  uploadFile(url: string, options?: UploadOptions): Promise<ReadableStream<Uint8Array>>;
}
