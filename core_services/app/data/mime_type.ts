import mime from 'mime';

/**
 * The MIME type of a file's name or path, from its extension; null when unknown. The one home of
 * the MIME table: a phone bundle keeps a copy of it for each package that installs its own.
 */
export const mimeTypeOfName = (name: string): string | null => mime.getType(name);
