/** An address a picture can be drawn from: on devices the file's own path. */
export function viewableAddress(path: string): Promise<string> {
  return Promise.resolve(path);
}
