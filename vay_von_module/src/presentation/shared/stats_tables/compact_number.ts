type Unit = { size: number; suffix: string };

// What Node's Intl gives for "vi-VN" in the compact short form.
const UNITS: readonly Unit[] = [
  { size: 1, suffix: '' },
  { size: 1e3, suffix: '\u00a0N' },
  { size: 1e6, suffix: '\u00a0Tr' },
  { size: 1e9, suffix: '\u00a0T' },
  { size: 1e12, suffix: '\u00a0NT' },
];

/** Whole from two digits on, else two significant digits. */
function rounded(value: number): number {
  if (value >= 10) return Math.round(value);
  if (value === 0) return 0;
  return Number(value.toPrecision(2));
}

/** The compact form without Intl's help: 1500000 as "1,5 Tr". */
export function compactViFallback(value: number): string {
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  let index = 0;
  while (index < UNITS.length - 1 && size >= UNITS[index + 1]!.size) index += 1;
  let shown = rounded(size / UNITS[index]!.size);
  // 999 950 rounds to 1000 N, which reads as the next unit.
  if (shown >= 1000 && index < UNITS.length - 1) {
    index += 1;
    shown = rounded(size / UNITS[index]!.size);
  }
  return `${shown === 0 ? '' : sign}${String(shown).replace('.', ',')}${UNITS[index]!.suffix}`;
}

let intlCompact: Intl.NumberFormat | null | undefined;

/** Intl's compact form where the engine has it (Hermes may lack it), checked once. */
function compactFormat(): Intl.NumberFormat | null {
  if (intlCompact !== undefined) return intlCompact;
  try {
    const format = new Intl.NumberFormat('vi-VN', { notation: 'compact' });
    intlCompact = format.format(1_500_000) === '1,5\u00a0Tr' ? format : null;
  } catch {
    intlCompact = null;
  }
  return intlCompact;
}

/** A figure of a statistics table in the compact "vi-VN" form. */
export function toCompactVi(value: number): string {
  return compactFormat()?.format(value) ?? compactViFallback(value);
}
