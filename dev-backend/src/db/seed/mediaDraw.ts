/*
 * Draws the sample charts and link covers pixel by pixel and encodes them as PNG. Everything comes
 * down to filling rectangles on an in-memory canvas: a line is a run of small squares, and a
 * letter is one square per lit glyph pixel. Later drawing covers earlier drawing, so the order is
 * background, grid, price line, then ticker.
 */
import { hexToRgb, inkFor } from '../../logos/draw';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from '../../logos/glyphs';
import { encodePng } from '../../logos/png';

type Rgb = [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: string,
  ) {
    // Four bytes per pixel, red, green, blue and alpha, row by row from the top.
    this.pixels = new Uint8Array(width * height * 4);
    this.fill(0, 0, width, height, hexToRgb(background));
  }

  /**
   * Fractions round outwards and the area is clipped to the canvas. From 1.5 to 3.5 it covers
   * pixels 1, 2 and 3, and parts beyond the edge are dropped, not wrapped into the next row.
   */
  fill(x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        this.pixels.set([r, g, b, 255], (y * this.width + x) * 4);
      }
    }
  }

  /** A line of the given thickness, drawn as a run of squares. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb): void {
    // At least one step, so a line of zero length does not divide by zero. Steps are at most a
    // pixel apart, which leaves no gaps.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      this.fill(x - thickness / 2, y - thickness / 2, x + thickness / 2, y + thickness / 2, colour);
    }
  }

  /** Capital letters and digits in the backend's pixel font, left edge at x. */
  text(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    [...text].forEach((character, i) => {
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (!glyphPixel(character, gx, gy)) continue;
          // Each character takes one column more than its glyph, as the gap to the next.
          const left = x + (i * (GLYPH_WIDTH + 1) + gx) * scale;
          this.fill(left, y + gy * scale, left + scale, y + (gy + 1) * scale, colour);
        }
      }
    });
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function textWidth(text: string, scale: number): number {
  // The last character has no gap after it, hence the minus one.
  return (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** A price chart as a member would screenshot it: a grid, the closing line and the ticker. */
export function chartPng(width: number, height: number, ticker: string, closes: readonly number[], line: string): Buffer {
  const canvas = new Canvas(width, height, '#0F141B');
  const grid = hexToRgb('#233040');
  const pad = Math.round(height * 0.12);
  for (let i = 0; i <= 4; i++) {
    const y = pad + ((height - 2 * pad) * i) / 4;
    canvas.fill(pad, y, width - pad, y + 1, grid);
  }
  const low = Math.min(...closes);
  const high = Math.max(...closes);
  // Scales the closes to fill the padded area, with y turned over because rows count downwards. At
  // 960 by 540 the padding is 65, so closes from 128.4 to 146.8 run from y 475 up to y 65. A flat
  // series would give a range of 0, so 1 is used instead.
  const point = (i: number): [number, number] => [
    pad + ((width - 2 * pad) * i) / (closes.length - 1),
    height - pad - ((height - 2 * pad) * ((closes[i] ?? low) - low)) / (high - low || 1),
  ];
  const colour = hexToRgb(line);
  // Starts at the second close; with fewer than two, only the grid and the ticker are drawn.
  for (let i = 1; i < closes.length; i++) {
    const [x0, y0] = point(i - 1);
    const [x1, y1] = point(i);
    canvas.line(x0, y0, x1, y1, Math.max(2, Math.round(height / 120)), colour);
  }
  const scale = Math.max(1, Math.round(height / 90));
  canvas.text(ticker, pad, Math.round(pad / 2 - (GLYPH_HEIGHT * scale) / 2), scale, hexToRgb('#E6EDF3'));
  return canvas.png();
}

/** A wide cover image for a link card: the colour and one word. */
export function bannerPng(width: number, height: number, background: string, word: string): Buffer {
  const canvas = new Canvas(width, height, background);
  // The largest whole scale that keeps the word within 70 % of the width, but at least 1.
  const scale = Math.max(1, Math.floor((width * 0.7) / textWidth(word, 1)));
  canvas.text(word, (width - textWidth(word, scale)) / 2, (height - GLYPH_HEIGHT * scale) / 2, scale, hexToRgb(inkFor(background)));
  return canvas.png();
}
