export type OpenFileResultType = 'done' | 'noAppToOpen' | 'permissionDenied' | 'error';

export type OpenFileResult = { type: OpenFileResultType; message: string };

/** Shows a local file in whatever the platform views its type with. */
export interface FileOpener {
  open(path: string): Promise<OpenFileResult>;
}
