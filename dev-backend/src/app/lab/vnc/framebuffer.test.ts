/*
 * Checks how drawn pixels turn into client bytes, how a pixel format survives its 16-byte form,
 * and how shapes and text land on the screen. The tests draw on small framebuffers and read back
 * either encoded bytes through raw or single colours through pixel. Each test makes its own
 * framebuffer, so no drawing carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodePixelFormat, encodePixelFormat, Framebuffer, SERVER_PIXEL_FORMAT, type PixelFormat } from './framebuffer';

const orange = [255, 128, 0] as const;

function onePixel(format: PixelFormat): number[] {
  const fb = new Framebuffer(2, 1);
  fb.fill({ x: 0, y: 0, w: 1, h: 1 }, orange);
  return [...fb.raw({ x: 0, y: 0, w: 1, h: 1 }, format)];
}

describe('pixels in the client format', () => {
  // For 5-6-5, red 255 scales to 31, green 128 to 32 (31.6 rounded) and blue to 0: 31 << 11 | 32
  // << 5 is 0xfc00, low byte first. For 3-3-2, red is 7 and green 4 (3.5 rounded), so 7 | 4 << 3
  // is 0x27.
  const cases: [string, PixelFormat, number[]][] = [
    ['the server format: blue, green, red, unused', SERVER_PIXEL_FORMAT, [0, 128, 255, 0]],
    ['red in the lowest byte', { ...SERVER_PIXEL_FORMAT, redShift: 0, blueShift: 16 }, [255, 128, 0, 0]],
    ['big-endian 32 bits', { ...SERVER_PIXEL_FORMAT, bigEndian: true }, [0, 255, 128, 0]],
    ['16 bits, 5-6-5 little-endian', { ...SERVER_PIXEL_FORMAT, bitsPerPixel: 16, depth: 16, redMax: 31, greenMax: 63, blueMax: 31, redShift: 11, greenShift: 5, blueShift: 0 }, [0x00, 0xfc]],
    ['8 bits, 3-3-2', { ...SERVER_PIXEL_FORMAT, bitsPerPixel: 8, depth: 8, redMax: 7, greenMax: 7, blueMax: 3, redShift: 0, greenShift: 3, blueShift: 6 }, [0x27]],
  ];
  for (const [name, format, bytes] of cases) {
    it(name, () => assert.deepEqual(onePixel(format), bytes));
  }

  it('reads back the format it writes, and refuses colour maps and odd sizes', () => {
    assert.deepEqual(decodePixelFormat(encodePixelFormat(SERVER_PIXEL_FORMAT)), SERVER_PIXEL_FORMAT);
    const colourMap = encodePixelFormat(SERVER_PIXEL_FORMAT);
    // Byte 3 is the true-colour flag; zero asks for a colour map, and a refusal comes back as a
    // string instead of a format.
    colourMap[3] = 0;
    assert.equal(typeof decodePixelFormat(colourMap), 'string');
    const odd = encodePixelFormat(SERVER_PIXEL_FORMAT);
    odd[0] = 24;
    assert.equal(typeof decodePixelFormat(odd), 'string');
  });

  it('clips drawing to the screen', () => {
    const fb = new Framebuffer(4, 4);
    // Only columns 0 to 3 of row 3 lie on the screen, so the fill shrinks to 4 × 1 and row 2 stays
    // black.
    fb.fill({ x: -2, y: 3, w: 10, h: 10 }, orange);
    assert.deepEqual(fb.pixel(0, 3), orange);
    assert.deepEqual(fb.pixel(0, 2), [0, 0, 0]);
  });
});

describe('text in the pixel font', () => {
  // Counts coloured pixels only, so two texts compare equal by amount of ink, not by position.
  const inked = (text: string) => {
    const fb = new Framebuffer(40, 12);
    fb.text(1, 1, text, 1, orange);
    let count = 0;
    for (let y = 0; y < 12; y++) for (let x = 0; x < 40; x++) if (fb.pixel(x, y).join() === orange.join()) count += 1;
    return count;
  };

  it('draws lower case as upper case', () => assert.equal(inked('abc'), inked('ABC')));
  it('draws a character the font lacks as a box, and a blank as nothing', () => {
    assert.ok(inked('@') > 0);
    assert.equal(inked(' '), 0);
  });
});
