/*
 * Checks how files attached to a chat turn are validated, described in the answer and kept in the
 * database. Small builders wrap bytes into a data URL, that into a file part and that into a
 * request body. The first suite posts such bodies to one running backend, whose URL and two access
 * tokens are set up once and shared by its tests, and joins the streamed text for comparison; one
 * test calls the request parser directly. The second suite opens its own database and goes through
 * the store functions without HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { PGlite } from '@electric-sql/pglite';
import { openDatabase } from '../db/database';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../testing/harness';
import type { ChatEvent } from './events';
import { parseChatRequest } from './request';
import { acceptTurn, createSession } from './store';

const CHAT = '/api/dravelin/chat';

const dataUrl = (mediaType: string, bytes: Buffer) => `data:${mediaType};base64,${bytes.toString('base64')}`;
/**
 * Leaves the filename key out when no name is given, so an unnamed file is sent as a part without
 * that field.
 */
const filePart = (mediaType: string, bytes: Buffer, filename?: string) => ({
  type: 'file',
  mediaType,
  url: dataUrl(mediaType, bytes),
  ...(filename === undefined ? {} : { filename }),
});
const turn = (parts: unknown[]) => ({ messages: [{ id: 'u-1', role: 'user', parts }], sessionId: null });

/** A JPEG-looking file of the given size: the answer names the type it was sent as and the bytes it holds. */
const jpegOf = (bytes: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4, 7)]);

describe('files sent to the chat', () => {
  let backend: RunningBackend;
  let mei: string;
  let dan: string;

  before(async () => {
    backend = await startTestBackend();
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  const headers = (accessToken: string) => ({
    'Content-Type': 'application/json',
    'X-Dravelin-App-Secret': shared.appSecret,
    Authorization: `Bearer ${accessToken}`,
  });
  const post = (accessToken: string, body: unknown) => fetch(`${backend.url}${CHAT}`, { method: 'POST', headers: headers(accessToken), body: JSON.stringify(body) });
  /** The whole text of a streamed answer. */
  const answerTo = async (accessToken: string, body: unknown) => {
    const res = await post(accessToken, body);
    // The failure message is built even when the status is 200, so it reads a clone; reading the
    // response itself here would use up the body needed below.
    assert.equal(res.status, 200, await res.clone().text());
    // Keeps the blocks that hold a JSON object. The closing [DONE] block and the empty string
    // after the last separator would both make JSON.parse throw.
    const events = (await res.text())
      .split('\n\n')
      .filter((block) => block.startsWith('data: {'))
      .map((block) => JSON.parse(block.slice('data: '.length)) as ChatEvent);
    return events.map((event) => (event.type === 'text-delta' ? event.delta : '')).join('');
  };

  it('names what each turn carried: an image’s type and size, a document’s name, type, size and a text’s first line', async () => {
    // The byte-order mark takes 3 bytes in UTF-8, so the file is 30 bytes long. The answer must
    // count them in the size yet show neither the mark nor the carriage return in the first line.
    const csv = Buffer.from('\uFEFFticker,price\r\nNVDA,141.27\r\n', 'utf8');
    // Units step by 1024: 3 MiB plus 200,000 bytes is 3,345,728 bytes, or 3.19 MiB, shown as 3.2
    // MB. Text sizes count bytes, not characters: two lines of three Chinese characters and a line
    // feed make 9 + 1 + 9 = 19 B. With no question to take the language from, Mei is answered in
    // Chinese and Dan in English.
    const cases: [string, string, unknown[], string][] = [
      ['a photo alone, in the user’s language', mei, [filePart('image/jpeg', jpegOf(182 * 1024))], '收到一张图片（JPEG，182 KB）。'],
      ['a photo alone from an English-speaking user', dan, [filePart('image/png', Buffer.alloc(900, 1))], 'Received an image (PNG, 900 B).'],
      ['a PDF with its name', mei, [filePart('application/pdf', Buffer.alloc(3 * 1024 * 1024 + 200_000, 2), '季度报告.pdf')], '收到文件「季度报告.pdf」（PDF，3.2 MB）。'],
      ['a CSV: its first line, without the byte-order mark', mei, [filePart('text/csv', csv, 'prices.csv')], `收到文件「prices.csv」（CSV，${csv.length} B），第一行：「ticker,price」。`],
      ['a text file without a name', mei, [filePart('text/plain', Buffer.from('第一行\n第二行', 'utf8'))], '收到一个文件（TXT，19 B），第一行：「第一行」。'],
      ['a text file that starts with a blank line', mei, [filePart('text/markdown', Buffer.from('\n# Title', 'utf8'), 'notes.md')], '收到文件「notes.md」（Markdown，8 B），第一行是空的。'],
    ];
    for (const [label, token, parts, opening] of cases) {
      const text = await answerTo(token, turn(parts));
      assert.ok(text.startsWith(opening), `${label}: ${text}`);
    }
  });

  it('names the files before answering the question sent with them, in the question’s language', async () => {
    // Mei asks in English here, so the English answer shows that the question's language wins over
    // the one she gets for a photo alone. The files must be named in the order of their parts,
    // before the quote.
    const text = await answerTo(mei, turn([filePart('image/webp', Buffer.alloc(2048, 3)), filePart('text/plain', Buffer.from('Buy low\nsell high'), 'plan.txt'), { type: 'text', text: 'NVDA price' }]));
    assert.match(text, /^Received an image \(WebP, 2 KB\)\.\n\nReceived the file "plan\.txt" \(TXT, 17 B\); its first line: "Buy low"\.\n\n\*\*NVDA\*\* trades at/);
  });

  it('cuts a long first line and reads only the new turn’s documents', () => {
    // Each of the 5000 characters takes three bytes, so a cut at a byte offset can land inside
    // one. A half character would decode to a replacement character, which the pattern below does
    // not match.
    const long = `${'长'.repeat(5000)}\nrest`;
    const { question } = parseChatRequest({
      messages: [
        { id: 'u-0', role: 'user', parts: [filePart('text/plain', Buffer.from('earlier'), 'old.txt')] },
        { id: 'u-1', role: 'user', parts: [filePart('text/plain', Buffer.from(long, 'utf8'), 'long.txt')] },
      ],
      sessionId: null,
    });
    // Both turns carry a file, but just the last turn's is kept. Its size is that of the whole
    // file, 15,005 bytes, however little of it was decoded.
    assert.equal(question.attachments.length, 1);
    const [file] = question.attachments;
    assert.equal(file?.bytes, Buffer.byteLength(long));
    // Only the start is decoded; the line found there is whole characters of the text.
    assert.ok(file?.firstLine && /^长+$/.test(file.firstLine), 'no broken character at the cut');
  });

  it('stores a photo sent alone as a user turn without text, answered by its name', async () => {
    const res = await fetch(`${backend.url}${CHAT}/sessions`, { method: 'POST', headers: headers(mei), body: '{}' });
    const { session } = (await res.json()) as { session: { id: string } };
    const photoAlone = { ...turn([filePart('image/jpeg', jpegOf(4096))]), sessionId: session.id };
    assert.ok((await answerTo(mei, photoAlone)).startsWith('收到一张图片'));
    const stored = (await (await fetch(`${backend.url}${CHAT}/sessions/${session.id}`, { headers: headers(mei) })).json()) as {
      messages: { role: string; content: string }[];
    };
    // The expected opening is six characters long, hence the slice; the user's row must hold an
    // empty string, not a description of the photo.
    assert.deepEqual(stored.messages.map(({ role, content }) => [role, content.slice(0, 6)]), [
      ['user', ''],
      ['assistant', '收到一张图片'],
    ]);
  });

  it('refuses broken and oversized files with a message that says why', async () => {
    // Each case breaks one rule. "ab$d" has a good length but a bad character, "abcde" has good
    // characters but a length no base64 text can have, and "AAAA" is valid data under the wrong
    // type. The last file is 20,971,520 + 1 bytes.
    const cases: [string, unknown, RegExp][] = [
      ['data that is not base64', turn([{ type: 'file', mediaType: 'image/png', url: 'data:image/png;base64,ab$d' }]), /not valid base64/],
      ['base64 of a broken length', turn([{ type: 'file', mediaType: 'image/png', url: 'data:image/png;base64,abcde' }]), /not valid base64/],
      ['a link in place of data', turn([{ type: 'file', mediaType: 'image/png', url: 'https://example.com/a.png' }]), /base64 data URL/],
      ['data of another type', turn([{ type: 'file', mediaType: 'image/png', url: 'data:image/gif;base64,AAAA' }]), /holds image\/gif, not image\/png/],
      ['one byte over 20 MiB', turn([filePart('application/pdf', Buffer.alloc(20 * 1024 * 1024 + 1))]), /20971521 bytes; files may be at most 20 MiB \(20971520 bytes\)/],
    ];
    for (const [label, body, message] of cases) {
      const res = await post(mei, body);
      assert.equal(res.status, 400, label);
      assert.match(((await res.json()) as { error: string }).error, message, label);
    }
  });
});

describe('a stored turn with files', () => {
  let pg: PGlite;
  before(async () => {
    pg = await openDatabase(undefined);
  });
  after(() => pg.close());

  it('keeps no document’s first line', async () => {
    const owner = seedUsers.meiChen.id;
    const session = await createSession(pg, owner, '新对话');
    await acceptTurn(pg, owner, session.id, {
      text: '看看这个',
      attachments: [{ mediaType: 'text/plain', filename: 'secret.txt', bytes: 12, firstLine: 'password=123' }],
    });
    // Reads the table itself, so a first line that was stored would show up here. The strict
    // comparison fails on an extra key as well as on an extra row.
    const { rows } = await pg.query<{ content: string; attachments: unknown }>(`select content, attachments from chat.messages where session_id = $1`, [session.id]);
    assert.deepEqual(rows, [{ content: '看看这个', attachments: [{ mediaType: 'text/plain', filename: 'secret.txt', bytes: 12 }] }]);
  });
});
