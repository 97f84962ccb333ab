/**
 * A reply's whole body, read piece by piece where the platform streams it; `onPiece` hears the
 * bytes received so far after each piece (once, with all of them, where it does not stream).
 */
export async function readWholeBody(
  response: Response,
  onPiece?: (received: number) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onPiece?.(whole.length);
    return whole;
  }
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.length;
    onPiece?.(received);
  }
  const whole = new Uint8Array(received);
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.length;
  }
  return whole;
}
