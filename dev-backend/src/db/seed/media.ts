/*
 * Declares the sample files of the seeded world and writes them to storage. Each entry pairs a
 * bucket and object name with a function that makes its content: a drawn PNG, a small PDF built by
 * hand, or the voice clip read from disk. Loading walks the table and stores every entry through
 * the given transaction, while the address helper turns a key of the same table into a URL. Both
 * read the same bucket and name, so an address and its stored object stay in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Transaction } from '@electric-sql/pglite';
import { badgePng } from '../../logos/draw';
import { publicObjectUrl, putObject } from '../../storage/objects';
import { bannerPng, chartPng } from './mediaDraw';
import { SEED_ORIGIN } from './origin';
import { DAN_AVATAR_OBJECT, seedUsers } from './users';

/**
 * What is needed to store one file; the table below is checked against it while keeping its
 * literal keys.
 */
interface SeedObject {
  bucket: 'avatars' | 'community';
  name: string;
  /** Who uploaded it: the first segment of its name. */
  owner: string;
  contentType: string;
  /**
   * A function, not a buffer, so importing the module draws nothing and reads no file. The content
   * is made anew at each call.
   */
  bytes(): Buffer;
}

/**
 * These ids serve both as the owner and as the first segment of the object names built here, so
 * the two must change together.
 */
const mei = seedUsers.meiChen.id;
const dan = seedUsers.danielBrooks.id;
const priya = seedUsers.priyaNair.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const lin = seedUsers.linYizhou.id;

// A 2.5-second AAC clip in an MP4 box, as the app uploads them (".m4a", "audio/mp4"): every seeded voice
// message plays it, whatever length it states.
const VOICE_CLIP_FILE = join(__dirname, 'voiceClip.m4a');

/**
 * Closing prices, oldest first. Each series feeds a full chart and its thumbnail, so an edit here
 * changes both pictures alike.
 */
const NVDA_WEEK = [128.4, 131.2, 129.8, 134.6, 133.1, 138.9, 141.7, 139.6, 144.2, 146.8];
const TQQQ_MONTH = [61.2, 63.8, 62.1, 66.4, 69.9, 68.2, 71.5, 74.8, 73.1, 77.6, 80.2, 78.9];
const TLT_FORTNIGHT = [91.8, 90.6, 89.9, 88.7, 88.1, 87.4, 87.9, 88.8, 89.6, 90.1];
const QQQ_FORTNIGHT = [512.4, 508.9, 503.2, 497.8, 501.6, 494.3, 489.7, 492.5, 486.1, 483.9];
const SOXX_SESSION = [231.5, 233.9, 236.2, 235.4, 238.8, 241.3, 240.1, 243.6, 245.2, 244.7];

/**
 * Builds a one-page PDF with the title in Helvetica near the top left. The objects refer to one
 * another by number, which is their place in the array plus one, so reordering them means changing
 * every "n 0 R" as well.
 */
function pdf(title: string): Buffer {
  // The title goes into a PDF string unescaped, so it must hold no unbalanced parentheses or
  // backslashes. The page is 612 by 792 points, which puts the text 72 points from the left and
  // from the top.
  const text = `BT /F1 18 Tf 72 720 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Notes where each object begins while appending it, for the table below. The header is nine
  // characters long, so object 1 starts at offset 9.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  // Offsets are counted in characters but a PDF wants bytes. They agree because the buffer is
  // written as latin1, one byte per character; UTF-8 would shift them after the first accented
  // letter.
  const xref = body.length;
  // Six entries for five objects: number 0 is the head of the free list that the format requires.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, the space before the newline included, because readers
  // find an entry by multiplying.
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The files the sample world's rows point at, stored the way uploads are. */
export const seedObjects = {
  danAvatar: { bucket: 'avatars', name: DAN_AVATAR_OBJECT, owner: dan, contentType: 'image/png', bytes: () => badgePng(256, '#2F81F7', 'DB') },
  quantLabIcon: { bucket: 'community', name: `${mei}/channels/quant-lab.png`, owner: mei, contentType: 'image/png', bytes: () => badgePng(128, '#8957E5', 'QL') },
  danChart: {
    bucket: 'community',
    name: `${dan}/1764580800000_nvdachart.png`,
    owner: dan,
    contentType: 'image/png',
    bytes: () => chartPng(960, 540, 'NVDA', NVDA_WEEK, '#3FB950'),
  },
  danChartThumb: {
    bucket: 'community',
    name: `${dan}/1764580800000_nvdachart_thumb.png`,
    owner: dan,
    contentType: 'image/png',
    // Half the full size in each direction, from the same series, so the curve has the same shape.
    bytes: () => chartPng(480, 270, 'NVDA', NVDA_WEEK, '#3FB950'),
  },
  meiPosition: {
    bucket: 'community',
    name: `${mei}/1764640260000_tqqqposition.png`,
    owner: mei,
    contentType: 'image/png',
    bytes: () => chartPng(960, 540, 'TQQQ', TQQQ_MONTH, '#D29922'),
  },
  meiPositionThumb: {
    bucket: 'community',
    name: `${mei}/1764640260000_tqqqposition_thumb.png`,
    owner: mei,
    contentType: 'image/png',
    bytes: () => chartPng(480, 270, 'TQQQ', TQQQ_MONTH, '#D29922'),
  },
  priyaTltChart: {
    bucket: 'community',
    name: `${priya}/1766130000000_tltchart.png`,
    owner: priya,
    contentType: 'image/png',
    bytes: () => chartPng(960, 540, 'TLT', TLT_FORTNIGHT, '#58A6FF'),
  },
  priyaTltChartThumb: {
    bucket: 'community',
    name: `${priya}/1766130000000_tltchart_thumb.png`,
    owner: priya,
    contentType: 'image/png',
    bytes: () => chartPng(480, 270, 'TLT', TLT_FORTNIGHT, '#58A6FF'),
  },
  priyaSoxxChart: {
    bucket: 'community',
    name: `${priya}/1766390000000_soxxchart.png`,
    owner: priya,
    contentType: 'image/png',
    bytes: () => chartPng(960, 540, 'SOXX', SOXX_SESSION, '#3FB950'),
  },
  priyaSoxxChartThumb: {
    bucket: 'community',
    name: `${priya}/1766390000000_soxxchart_thumb.png`,
    owner: priya,
    contentType: 'image/png',
    bytes: () => chartPng(480, 270, 'SOXX', SOXX_SESSION, '#3FB950'),
  },
  signalPanelGuide: { bucket: 'community', name: `${mei}/guides/signal-panel.png`, owner: mei, contentType: 'image/png', bytes: () => bannerPng(600, 315, '#1F6FEB', 'SIGNALS') },
  optionsIncomeGuide: { bucket: 'community', name: `${mei}/guides/options-income.png`, owner: mei, contentType: 'image/png', bytes: () => bannerPng(600, 315, '#238636', 'OPTIONS') },
  priyaNotes: { bucket: 'community', name: `${priya}/files/1764599400000_notes.pdf`, owner: priya, contentType: 'application/pdf', bytes: () => pdf('Earnings notes: NVDA Q3') },
  linPosition: {
    bucket: 'community',
    name: `${lin}/1764727200000_qqqposition.png`,
    owner: lin,
    contentType: 'image/png',
    bytes: () => chartPng(960, 540, 'QQQ', QQQ_FORTNIGHT, '#F85149'),
  },
  linPositionThumb: {
    bucket: 'community',
    name: `${lin}/1764727200000_qqqposition_thumb.png`,
    owner: lin,
    contentType: 'image/png',
    bytes: () => chartPng(480, 270, 'QQQ', QQQ_FORTNIGHT, '#F85149'),
  },
  meiChecklist: { bucket: 'community', name: `${mei}/files/1764728400000_checklist.pdf`, owner: mei, contentType: 'application/pdf', bytes: () => pdf('Rebalancing checklist') },
  linClip: { bucket: 'community', name: `${lin}/voice/1764729000000_clip.m4a`, owner: lin, contentType: 'audio/mp4', bytes: () => readFileSync(VOICE_CLIP_FILE) },
  xiaoyuClip: { bucket: 'community', name: `${xiaoyu}/voice/1764600000000_clip.m4a`, owner: xiaoyu, contentType: 'audio/mp4', bytes: () => readFileSync(VOICE_CLIP_FILE) },
} as const satisfies Record<string, SeedObject>;

/**
 * Limits callers to names in the table, so a mistyped key fails to compile.
 */
export type SeedObjectKey = keyof typeof seedObjects;

/** A sample file's public address, at the seed's origin (moved to the backend's own as rows are written). */
export function seedObjectUrl(key: SeedObjectKey): string {
  const object = seedObjects[key];
  return publicObjectUrl(SEED_ORIGIN, object.bucket, object.name);
}

export async function loadSeedMedia(tx: Transaction): Promise<void> {
  // The cast widens the literal types of the entries to the common interface.
  for (const object of Object.values(seedObjects) as SeedObject[]) {
    // Stored one after another on the one transaction. A failure, such as an unreadable clip, ends
    // the loop and rejects to the caller.
    await putObject(tx, { bucket: object.bucket, name: object.name, owner: object.owner, contentType: object.contentType, data: object.bytes() });
  }
}
