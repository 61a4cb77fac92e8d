/*
 * Draws square text badges into an RGBA pixel buffer and has encodePng turn it into a file. It
 * also chooses the text colour, which badgePng uses for its own letters.
 */
import { encodePng } from './png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './glyphs';

type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  // Missing or non-hex digits parse to NaN, which becomes 0. '#FF9900' gives 255, 153, 0.
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) || 0) as Rgb;
}

/** White or near-black, whichever reads on the background. */
export function inkFor(background: string): string {
  const [r, g, b] = hexToRgb(background);
  // For '#FF9900' the weighted sum is about 163.6, just under 165, so the ink is white.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 165 ? '#FFFFFF' : '#0A0C10';
}

/** Inside a square of the given size with rounded corners of radius r. */
function insideRounded(x: number, y: number, size: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), size - r);
  const cy = Math.min(Math.max(y, r), size - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A square badge PNG: the background colour with rounded corners and the text in pixel letters. */
export function badgePng(size: number, background: string, text: string): Buffer {
  const bg = hexToRgb(background);
  const ink = hexToRgb(inkFor(background));
  const letters = text.slice(0, 5);
  const cell = GLYPH_WIDTH + 1;
  // The text takes at most 80% of the width at a whole-number scale, never below 1. The last
  // letter needs no gap, hence the - 1; the inner max keeps the divisor positive for empty text.
  const scale = Math.max(1, Math.floor((size * 0.8) / Math.max(1, letters.length * cell - 1)));
  const textWidth = (letters.length * cell - 1) * scale;
  const left = Math.floor((size - textWidth) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      // Skipped pixels keep their zero bytes, alpha included, so the corners are transparent.
      if (!insideRounded(x + 0.5, y + 0.5, size, size * 0.18)) continue;
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      const character = letters[Math.floor(gx / cell)] ?? '';
      // The left and top tests are needed because gx is negative left of the text, and a negative
      // remainder would pass the width test.
      const onGlyph = x >= left && y >= top && gx % cell < GLYPH_WIDTH && glyphPixel(character, gx % cell, gy);
      const [r, g, b] = onGlyph ? ink : bg;
      pixels.set([r, g, b, 255], at);
    }
  }
  return encodePng(size, size, pixels);
}
