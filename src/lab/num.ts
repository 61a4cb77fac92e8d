// A decimal with optional sign, point and power of ten, or a 0x / 0o / 0b integer.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const PREFIXED = /^(0x[0-9a-f]+|0o[0-7]+|0b[01]+)$/i;

/**
 * A number as cloud and engine replies send it: a finite number or numeric text gives the number,
 * null and false give 0, true gives 1; anything else is absent.
 */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  if (DECIMAL.test(text) || PREFIXED.test(text)) {
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}
