/** Half the screen for none, a row of 60 each up to five, 70 % beyond. */
export function sheetHeight(count: number, screenHeight: number): number {
  if (count === 0) return screenHeight / 2;
  if (count <= 5) return 40 + 60 * count + 20;
  return screenHeight * 0.7;
}
