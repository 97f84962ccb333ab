/** An address a picture can be drawn or a clip played from: on devices the file's own path. */
export function viewableAddress(path: string): Promise<string> {
  return Promise.resolve(path);
}
