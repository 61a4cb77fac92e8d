import { encode } from 'jpeg-js';
import { hexToRgb } from '../../../logos/draw';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from '../../../logos/glyphs';
import { seededRandom } from '../../../quotes/history';
import { GURUS, guruPhotoFile, LEGISLATORS, type PortraitRef } from './people';

// Portraits of the sample's people, drawn here so no photo comes from another host. Each of the three
// address forms leaves one person out, so the app's initials fallback shows too.

const SIZES: Record<PortraitRef['form'], [number, number]> = { avatar: [160, 160], members: [180, 220], congress: [225, 275] };
const BACKDROPS = ['#2E4057', '#4F6D7A', '#5B3758', '#3D5A40', '#7A4E2D', '#34495E', '#6C5B7B'];
const SKIN = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC'];
const SUITS = ['#1F2A38', '#2C3E50', '#3B3B58', '#4A4E69', '#22313F'];
const HAIR = ['#2B1B17', '#4B3621', '#6A4E42', '#A0A0A0', '#1C1C1C', '#8B5A2B'];
const JPEG_QUALITY = 82;

export function portraitPath(ref: PortraitRef): string {
  switch (ref.form) {
    case 'avatar':
      return `/avatars/${ref.file}.jpg`;
    case 'members':
      return `/images/members/${ref.id}.jpg`;
    case 'congress':
      return `/images/congress/225x275/${ref.id}.jpg`;
  }
}

interface Sitter {
  name: string;
  ref: PortraitRef;
}

function sitters(): Sitter[] {
  const legislators = LEGISLATORS.flatMap((person) => (person.portrait ? [{ name: person.name, ref: person.portrait }] : []));
  // An investor whose photo is "missing" names an address nobody serves, outside this list.
  const gurus = GURUS.filter((guru) => guru.photo === 'path' || guru.photo === 'full-address').map((guru): Sitter => ({ name: guru.name, ref: { form: 'avatar', file: guruPhotoFile(guru), served: true } }));
  return [...legislators, ...gurus];
}

/** Every portrait address of the sample, served or not, with the person it shows. */
export const PORTRAITS: ReadonlyMap<string, Sitter> = new Map(sitters().map((sitter) => [portraitPath(sitter.ref), sitter]));

function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .map((part) => part.replace(/[^A-Za-z]/g, '').charAt(0).toUpperCase())
    .filter((letter) => letter !== '')
    .slice(0, 2)
    .join('');
}

/** A head-and-shoulders picture in the person's own colours, their initials on the chest. */
export function drawPortrait(name: string, width: number, height: number): Buffer {
  const random = seededRandom(`portrait:${name}`);
  const choose = (colours: readonly string[]) => hexToRgb(colours[Math.floor(random() * colours.length)] ?? colours[0]!);
  const backdrop = choose(BACKDROPS);
  const skin = choose(SKIN);
  const suit = choose(SUITS);
  const hair = choose(HAIR);
  const data = Buffer.alloc(width * height * 4);
  const headX = width / 2;
  const headY = height * 0.44;
  const headR = Math.min(width, height) * 0.2;
  const shoulderY = height * 0.98;
  const initials = initialsOf(name);
  const scale = Math.max(2, Math.floor(width / 45));
  const textWidth = (initials.length * (GLYPH_WIDTH + 1) - 1) * scale;
  const textX = (width - textWidth) / 2;
  const textY = height * 0.74;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // A soft vertical fade keeps the backdrop from looking flat.
      const fade = 1 - (0.25 * y) / height;
      let colour: [number, number, number] = [backdrop[0] * fade, backdrop[1] * fade, backdrop[2] * fade];
      const shoulders = ((x - headX) / (width * 0.42)) ** 2 + ((y - shoulderY) / (height * 0.32)) ** 2 <= 1;
      if (Math.abs(x - headX) <= headR * 0.38 && y >= headY && y <= shoulderY) colour = skin;
      if (shoulders) colour = suit;
      const fromHead = (x - headX) ** 2 + (y - headY) ** 2;
      if (fromHead <= (headR * 1.08) ** 2 && y <= headY - headR * 0.25) colour = hair;
      else if (fromHead <= headR ** 2) colour = skin;
      const gx = Math.floor((x - textX) / scale);
      const gy = Math.floor((y - textY) / scale);
      const glyph = Math.floor(gx / (GLYPH_WIDTH + 1));
      const letter = initials.charAt(glyph);
      if (shoulders && x >= textX && gy >= 0 && gy < GLYPH_HEIGHT && letter !== '' && glyphPixel(letter, gx % (GLYPH_WIDTH + 1), gy)) colour = [235, 235, 240];
      data.set([Math.round(colour[0]), Math.round(colour[1]), Math.round(colour[2]), 255], (y * width + x) * 4);
    }
  }
  return encode({ data, width, height }, JPEG_QUALITY).data;
}

const drawn = new Map<string, Buffer>();

/** The JPEG served at a portrait address; undefined for an address with no picture. */
export function portraitAt(path: string): Buffer | undefined {
  const sitter = PORTRAITS.get(path);
  if (!sitter || !sitter.ref.served) return undefined;
  const known = drawn.get(path);
  if (known) return known;
  const [width, height] = SIZES[sitter.ref.form];
  const jpeg = drawPortrait(sitter.name, width, height);
  drawn.set(path, jpeg);
  return jpeg;
}
