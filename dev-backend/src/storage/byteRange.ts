/** The bytes asked for, both ends included; `unsatisfiable` when none of them exist. */
export type ByteRange = { start: number; end: number } | 'unsatisfiable';

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The one range of a `Range` header over a file of `size` bytes; undefined when the whole file is to be
 * sent: no header, a form this server does not take (several ranges, another unit) or a malformed one,
 * which a server may ignore.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange | undefined {
  const match = SINGLE_RANGE.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // The last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
