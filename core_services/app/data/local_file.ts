/** A file on the phone, by its path (a file address on devices). */
export type LocalFile = { path: string };

/** The last segment of a path: the name a file is sent under. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
