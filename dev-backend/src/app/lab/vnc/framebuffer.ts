/*
 * Holds a screen as RGB bytes, draws simple shapes and pixel-font text on it, and turns rectangles
 * of it into the byte layout a client asked for. Drawing ends in fill, which clips to the screen,
 * so callers may pass shapes that hang over an edge. Reading does not clip: pixel and raw expect
 * coordinates inside the screen, and intersect is there to cut a rectangle down first. The format
 * functions convert between a PixelFormat and its 16-byte wire form, and raw applies such a format
 * to each pixel it writes.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from '../../../logos/glyphs';

export type Rgb = readonly [number, number, number];

/**
 * Covers x up to but not including x + w, and likewise for y, so rectangles that only share an
 * edge have no pixel in common.
 */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How the client wants its pixels: only true colour is served. */
export interface PixelFormat {
  bitsPerPixel: 8 | 16 | 32;
  depth: number;
  bigEndian: boolean;
  trueColour: boolean;
  redMax: number;
  greenMax: number;
  blueMax: number;
  redShift: number;
  greenShift: number;
  blueShift: number;
}

/**
 * Little-endian with blue at shift 0, so a pixel goes out as blue, green, red and an unused zero
 * byte.
 */
export const SERVER_PIXEL_FORMAT: PixelFormat = {
  bitsPerPixel: 32,
  depth: 24,
  bigEndian: false,
  trueColour: true,
  redMax: 255,
  greenMax: 255,
  blueMax: 255,
  redShift: 16,
  greenShift: 8,
  blueShift: 0,
};

/**
 * The maxima are big-endian whatever bigEndian says, as that flag covers only pixel data. Bytes 13
 * to 15 are padding and stay zero.
 */
export function encodePixelFormat(format: PixelFormat): Buffer {
  const out = Buffer.alloc(16);
  out.writeUInt8(format.bitsPerPixel, 0);
  out.writeUInt8(format.depth, 1);
  out.writeUInt8(format.bigEndian ? 1 : 0, 2);
  out.writeUInt8(format.trueColour ? 1 : 0, 3);
  out.writeUInt16BE(format.redMax, 4);
  out.writeUInt16BE(format.greenMax, 6);
  out.writeUInt16BE(format.blueMax, 8);
  out.writeUInt8(format.redShift, 10);
  out.writeUInt8(format.greenShift, 11);
  out.writeUInt8(format.blueShift, 12);
  return out;
}

/** The client's pixel format, or why it cannot be served. */
export function decodePixelFormat(bytes: Buffer): PixelFormat | string {
  const bitsPerPixel = bytes.readUInt8(0);
  // Besides refusing other sizes, this narrows the number to 8, 16 or 32, which the type requires
  // and raw relies on for its choice of write.
  if (bitsPerPixel !== 8 && bitsPerPixel !== 16 && bitsPerPixel !== 32) return `${bitsPerPixel} bits per pixel are not served`;
  if (bytes.readUInt8(3) === 0) return 'colour maps are not served';
  const format: PixelFormat = {
    bitsPerPixel,
    depth: bytes.readUInt8(1),
    bigEndian: bytes.readUInt8(2) !== 0,
    trueColour: true,
    redMax: bytes.readUInt16BE(4),
    greenMax: bytes.readUInt16BE(6),
    blueMax: bytes.readUInt16BE(8),
    redShift: bytes.readUInt8(10),
    greenShift: bytes.readUInt8(11),
    blueShift: bytes.readUInt8(12),
  };
  // JavaScript takes shift counts modulo 32, so a shift of 32 would act as 0 and mix two colours;
  // a shift at or past the pixel's width is refused before raw can use it.
  if (Math.max(format.redShift, format.greenShift, format.blueShift) >= bitsPerPixel) return 'a colour shift lies outside the pixel';
  return format;
}

export const intersect = (a: Rect, b: Rect): Rect | null => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.w, b.x + b.w);
  const bottom = Math.min(a.y + a.h, b.y + b.h);
  // Strict comparisons make touching or empty overlaps null, so a result has at least one pixel of
  // width and height for whole-number input.
  return right > x && bottom > y ? { x, y, w: right - x, h: bottom - y } : null;
};

/**
 * The smallest rectangle around both, which may take in pixels of neither: a 1 × 1 at (0, 0) and a
 * 1 × 1 at (3, 1) give 4 × 2. Null stands for nothing gathered so far.
 */
export const union = (a: Rect | null, b: Rect): Rect => {
  if (a === null) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
};

/** The remote screen's pixels, three bytes a pixel, and the few drawing steps the sign-in window needs. */
export class Framebuffer {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  get bounds(): Rect {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  /**
   * x must stay below the width: x equal to the width reads the first pixel of the next row. Past
   * the end of the array the result is black.
   */
  pixel(x: number, y: number): Rgb {
    const at = (y * this.width + x) * 3;
    return [this.pixels[at] ?? 0, this.pixels[at + 1] ?? 0, this.pixels[at + 2] ?? 0];
  }

  fill(rect: Rect, colour: Rgb): void {
    const clipped = intersect(rect, this.bounds);
    if (!clipped) return;
    // One row is built once and copied to each line. Clipping first matters because set throws
    // when the row would run past the array, and a negative x would land in the row above.
    const row = new Uint8Array(clipped.w * 3);
    for (let x = 0; x < clipped.w; x++) row.set(colour, x * 3);
    for (let y = clipped.y; y < clipped.y + clipped.h; y++) this.pixels.set(row, (y * this.width + clipped.x) * 3);
  }

  /** A rectangle's outline of the given thickness, drawn inside it. */
  frame(rect: Rect, thickness: number, colour: Rgb): void {
    this.fill({ x: rect.x, y: rect.y, w: rect.w, h: thickness }, colour);
    this.fill({ x: rect.x, y: rect.y + rect.h - thickness, w: rect.w, h: thickness }, colour);
    this.fill({ x: rect.x, y: rect.y, w: thickness, h: rect.h }, colour);
    this.fill({ x: rect.x + rect.w - thickness, y: rect.y, w: thickness, h: rect.h }, colour);
  }

  /**
   * Spans 2 × radius + 1 pixels across; radius 1 gives a plus of five pixels. Going through fill
   * pixel by pixel clips the disc at the edges.
   */
  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = -radius; y <= radius; y++) {
      for (let x = -radius; x <= radius; x++) if (x * x + y * y <= radius * radius) this.fill({ x: cx + x, y: cy + y, w: 1, h: 1 }, colour);
    }
  }

  /**
   * Text in the pixel font at `scale` screen pixels a font pixel; letters are drawn upper case, and a
   * character the font lacks as an outlined box, so that it still shows it was typed.
   */
  text(left: number, top: number, text: string, scale: number, colour: Rgb): void {
    [...text.toUpperCase()].forEach((character, index) => {
      const x0 = left + index * textAdvance(scale);
      // A blank has no inked pixel, so hasGlyph would report it as lacking; the first test keeps
      // it from being drawn as a box.
      if (character !== ' ' && !hasGlyph(character)) {
        // The box starts one font pixel down and is one shorter, so its bottom still lines up with
        // the glyph cell. Its line is half the scale, at least one pixel.
        this.frame({ x: x0, y: top + scale, w: GLYPH_WIDTH * scale, h: (GLYPH_HEIGHT - 1) * scale }, Math.max(1, Math.floor(scale / 2)), colour);
        return;
      }
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (glyphPixel(character, gx, gy)) this.fill({ x: x0 + gx * scale, y: top + gy * scale, w: scale, h: scale }, colour);
        }
      }
    });
  }

  /** The rectangle's pixels in the client's format, row by row, as Raw rectangles carry them. */
  raw(rect: Rect, format: PixelFormat): Buffer {
    const bytesPerPixel = format.bitsPerPixel / 8;
    const out = Buffer.alloc(rect.w * rect.h * bytesPerPixel);
    let at = 0;
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      for (let x = rect.x; x < rect.x + rect.w; x++) {
        const [r, g, b] = this.pixel(x, y);
        // Each channel is scaled from 0–255 to the client's maximum, then moved to its shift.
        // Bitwise results are signed in JavaScript: 255 << 24 is negative and writeUInt32 would
        // throw, so >>> 0 makes it unsigned.
        const value =
          ((Math.round((r * format.redMax) / 255) << format.redShift) |
            (Math.round((g * format.greenMax) / 255) << format.greenShift) |
            (Math.round((b * format.blueMax) / 255) << format.blueShift)) >>>
          0;
        if (bytesPerPixel === 1) out.writeUInt8(value & 0xff, at);
        else if (bytesPerPixel === 2) {
          if (format.bigEndian) out.writeUInt16BE(value & 0xffff, at);
          else out.writeUInt16LE(value & 0xffff, at);
        } else if (format.bigEndian) out.writeUInt32BE(value, at);
        else out.writeUInt32LE(value, at);
        at += bytesPerPixel;
      }
    }
    return out;
  }
}

/**
 * Judges by ink: a character counts as present once one of its font pixels is set.
 */
function hasGlyph(character: string): boolean {
  for (let gy = 0; gy < GLYPH_HEIGHT; gy++) for (let gx = 0; gx < GLYPH_WIDTH; gx++) if (glyphPixel(character, gx, gy)) return true;
  return false;
}

/** How far one character moves the pen at a scale: the glyph and one font pixel of gap. */
export const textAdvance = (scale: number) => (GLYPH_WIDTH + 1) * scale;

/**
 * The last character has no gap after it, so one scale is taken off; for empty text that would be
 * negative, hence the floor of 0.
 */
export const textWidth = (text: string, scale: number) => Math.max(0, [...text].length * textAdvance(scale) - scale);
