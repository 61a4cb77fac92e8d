/*
 * Checks the cap on a question's length against a running backend: what is refused, what is still
 * accepted, and whether a burst of long questions holds up another user. The tests share one
 * backend, but each starts from a reset and fresh sign-ins. Questions go in through the chat
 * route, and the session routes then show what was stored. The cap counts the text and the file
 * names of the last turn together, so the cases sit on or past that sum.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../testing/harness';
import { MAX_QUESTION_CHARACTERS } from './request';

const CHAT = '/api/dravelin/chat';
const SESSIONS = `${CHAT}/sessions`;

interface SessionAnswer {
  session: { id: string; title: string };
  messages: { role: string; content: string }[];
}

const headersFor = (accessToken: string) => ({
  'Content-Type': 'application/json',
  Accept: 'text/event-stream',
  'X-Dravelin-App-Secret': shared.appSecret,
  Authorization: `Bearer ${accessToken}`,
});

type Part = { type: 'text'; text: string } | { type: 'file'; mediaType: string; url: string; filename: string };
const text = (value: string): Part => ({ type: 'text', text: value });
const namedFile = (filename: string): Part => ({ type: 'file', mediaType: 'text/plain', url: 'data:text/plain;base64,aGk=', filename });

describe('the length of a question', () => {
  let backend: RunningBackend;
  let mei: string;
  let dan: string;

  before(async () => {
    backend = await startTestBackend();
  });
  // The sign-ins come after the reset, so both tokens belong to the state the test runs on.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  const openSession = async (accessToken: string) => {
    const res = await fetch(`${backend.url}${SESSIONS}`, { method: 'POST', headers: headersFor(accessToken), body: JSON.stringify({ title: '新对话' }) });
    assert.equal(res.status, 201);
    return ((await res.json()) as SessionAnswer).session;
  };
  // Sends a single user message, which is therefore the last one, the turn whose length is
  // counted. The response comes back unread, so the caller can check its status before draining
  // it.
  const askParts = (accessToken: string, sessionId: string, parts: Part[]) =>
    fetch(`${backend.url}${CHAT}`, {
      method: 'POST',
      headers: headersFor(accessToken),
      body: JSON.stringify({ messages: [{ id: 'u-1', role: 'user', parts }], sessionId }),
    });
  const readSession = async (accessToken: string, id: string) => {
    const res = await fetch(`${backend.url}${SESSIONS}/${id}`, { headers: headersFor(accessToken) });
    assert.equal(res.status, 200);
    return (await res.json()) as SessionAnswer;
  };

  it('refuses a turn over the cap with 413 and stores nothing of it', async () => {
    // With the cap at 32,000, the small cases come to 32,001 (16,000 + 16,001 in two texts, or 9
    // for notes.txt + 31,992), and the lone file name to 32,004. The five MiB case is about 15 MiB
    // in UTF-8, still under the 64 MiB of MAX_CHAT_BODY_BYTES.
    const cases: [string, Part[]][] = [
      ['one text one character over', [text('a'.repeat(MAX_QUESTION_CHARACTERS + 1))]],
      ['two texts over together', [text('a'.repeat(MAX_QUESTION_CHARACTERS / 2)), text('b'.repeat(MAX_QUESTION_CHARACTERS / 2 + 1))]],
      ['a file’s name over', [namedFile(`${'n'.repeat(MAX_QUESTION_CHARACTERS)}.txt`)]],
      ['words and a file’s name over together', [namedFile('notes.txt'), text('a'.repeat(MAX_QUESTION_CHARACTERS - 8))]],
      ['five MiB of words', [text('长'.repeat(5 * 1024 * 1024))]],
    ];
    for (const [label, parts] of cases) {
      const session = await openSession(mei);
      const res = await askParts(mei, session.id, parts);
      assert.equal(res.status, 413, label);
      const { error } = (await res.json()) as { error?: unknown };
      // The wording ties the 413 to the question cap; a 413 raised for another reason would fail
      // here.
      assert.match(String(error), new RegExp(`at most ${MAX_QUESTION_CHARACTERS}`), label);
      const stored = await readSession(mei, session.id);
      assert.deepEqual(stored.messages, [], label);
      assert.equal(stored.session.title, '新对话', label);
    }
  });

  it('takes a question of exactly the cap, stores it whole and answers it briefly', { timeout: 60_000 }, async () => {
    await fetch(`${backend.url}/__test/chat/pace`, { method: 'POST', body: JSON.stringify({ chunkMs: 0 }) });
    // notes.txt takes 9 characters, so 31,991 are left for the words to reach exactly 32,000.
    const question = `${'q'.repeat(MAX_QUESTION_CHARACTERS - 9)}`;
    const cases: [string, Part[]][] = [
      ['words alone', [text('a'.repeat(MAX_QUESTION_CHARACTERS))]],
      ['words and a file’s name', [namedFile('notes.txt'), text(question)]],
      ['a file with a name of nearly the cap', [namedFile(`${'n'.repeat(MAX_QUESTION_CHARACTERS - 4)}.txt`)]],
    ];
    for (const [label, parts] of cases) {
      const session = await openSession(mei);
      const res = await askParts(mei, session.id, parts);
      assert.equal(res.status, 200, label);
      await res.text();
      // The answer is stored once the client has had it all.
      let stored = await readSession(mei, session.id);
      // Up to 100 tries, 50 ms apart, give the answer about five seconds to appear. If it never
      // does, answer stays undefined and the check below fails instead of the loop running on.
      for (let tries = 0; stored.messages.length < 2 && tries < 100; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        stored = await readSession(mei, session.id);
      }
      const [asked, answer] = stored.messages;
      // File names count towards the cap but are not part of the stored content, so the turn with
      // only a file expects an empty string.
      const words = parts.flatMap((part) => (part.type === 'text' ? [part.text] : [])).join('');
      assert.equal(asked?.content, words, label);
      // The stand-in echoes at most the start of what it was given.
      assert.ok(answer !== undefined && answer.content.length < 1000, `${label}: an answer of ${answer?.content.length} characters`);
    }
  });

  it('another user’s session list answers in under a second while ten questions arrive at once', { timeout: 120_000 }, async () => {
    const bursts: [string, string, number][] = [
      ['ten questions at the cap', 'a'.repeat(MAX_QUESTION_CHARACTERS), 200],
      ['ten questions of 4 MiB', 'a'.repeat(4 * 1024 * 1024), 413],
    ];
    for (const [label, words, status] of bursts) {
      // Each question gets its own session, opened before the clock starts.
      const sessions = await Promise.all(Array.from({ length: 10 }, () => openSession(mei)));
      let settled = false;
      // Left unawaited here so that the list requests below overlap the burst.
      const burst = Promise.all(
        sessions.map(async ({ id }) => {
          const res = await askParts(mei, id, [text(words)]);
          await res.text();
          return res.status;
        }),
      ).finally(() => {
        settled = true;
      });
      // Dan asks for his list again and again while the burst is handled; the slowest answer counts.
      const latencies: number[] = [];
      // Measures at least once even if the burst is already over; Math.max of no latencies would
      // be -Infinity and pass.
      do {
        const started = performance.now();
        const list = await fetch(`${backend.url}${SESSIONS}`, { headers: headersFor(dan) });
        const body = (await list.json()) as { sessions?: unknown };
        latencies.push(performance.now() - started);
        assert.equal(list.status, 200, label);
        assert.ok(Array.isArray(body.sessions), label);
        await new Promise((resolve) => setTimeout(resolve, 20));
      } while (!settled);
      const slowest = Math.max(...latencies);
      assert.ok(slowest < 1000, `${label}: the list took ${Math.round(slowest)} ms`);
      assert.deepEqual(await burst, Array(10).fill(status), label);
    }
  });
});
