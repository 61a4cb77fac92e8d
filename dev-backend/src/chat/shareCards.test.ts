/*
 * Posts answer cards over HTTP as two users, checks the replies and refusals, and then reads the
 * stored rows straight from the backend's data folder. The tests build on one another: the cards
 * created by the first are collected in posted, and the later ones compare against that list. The
 * nested suite has to come last, because it shuts the backend down before it opens the same folder
 * itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { PGlite } from '@electric-sql/pglite';
import { openDatabase } from '../db/database';
import { withRequestRole } from '../db/requestRole';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS, type ApiCall } from '../testing/harness';

const CARD = '/api/share/card';
/**
 * Fixes the version digit to 4 and the variant digit to 8, 9, a or b, so an id of another UUID
 * version would fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const { meiChen: mei, danielBrooks: dan } = seedUsers;

describe('shared answer cards', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-share-cards-'));
  let backend: RunningBackend;
  let meiToken: string;
  let danToken: string;
  const posted: { owner: string; id: string; question: string | null; answer: string }[] = [];

  before(async () => {
    backend = await startTestBackend({ dataDir });
    meiToken = await accessTokenOf(await signIn(backend, mei.email));
    danToken = await accessTokenOf(await signIn(backend, dan.email));
  });
  // Both the nested suite and the final cleanup close the backend; the flag turns the second call
  // into a no-op.
  let closed = false;
  const closeBackend = async () => {
    if (!closed) await backend.close();
    closed = true;
  };
  after(async () => {
    await closeBackend();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const post = async (accessToken: string, question: string | null, answer: string) => {
    const answered = await callApi(backend, CARD, { question, answer }, { accessToken });
    assert.equal(answered.status, 201, JSON.stringify(answered.body));
    const { id } = answered.body as { id: string };
    // Recorded after the 201 check, so the list holds accepted cards alone. Cards here are posted
    // with one of two tokens, so whatever isn't Mei's is Dan's.
    posted.push({ owner: accessToken === meiToken ? mei.id : dan.id, id, question, answer });
    return id;
  };

  it('answers each card with a new random id', async () => {
    const first = await post(meiToken, '英伟达的护城河是什么？', '**CUDA** 生态和数据中心份额。');
    const second = await post(meiToken, '英伟达的护城河是什么？', '**CUDA** 生态和数据中心份额。');
    const agentPush = await post(danToken, null, 'A'.repeat(20000));
    // 20000 emoji are 40000 UTF-16 units, and the card is accepted because the limit counts
    // characters. The empty question is allowed too, unlike an empty answer.
    const emoji = await post(danToken, '', '🦞'.repeat(20000));
    const ids = [first, second, agentPush, emoji];
    for (const id of ids) assert.match(id, UUID_V4);
    assert.equal(new Set(ids).size, ids.length, 'the same card shared twice gets two ids');
  });

  it('refuses what is not a card, and callers who are not signed in', async () => {
    const cases: [string, unknown, ApiCall['status'], RegExp][] = [
      ['an empty answer', { question: 'q', answer: '' }, 400, /answer must be 1 to 20000 characters/],
      ['an answer one character too long', { question: null, answer: 'x'.repeat(20001) }, 400, /it has 20001/],
      ['no answer', { question: 'q' }, 400, /answer must be text/],
      ['an answer that is not text', { question: 'q', answer: 42 }, 400, /answer must be text/],
      ['no question', { answer: 'a' }, 400, /question must be text or null/],
      ['a question that is not text', { question: ['q'], answer: 'a' }, 400, /question must be text or null/],
      ['a body that is not an object', ['a'], 400, /JSON object/],
    ];
    for (const [label, body, status, message] of cases) {
      const answered = await callApi(backend, CARD, body, { accessToken: meiToken });
      assert.equal(answered.status, status, label);
      assert.match((answered.body as { error: string }).error, message, label);
    }
    for (const [label, opts] of [...UNAUTHORISED_CALLERS, ['no bearer token', {}] as const]) {
      assert.equal((await callApi(backend, CARD, { question: null, answer: 'a' }, opts)).status, 401, label);
    }
  });

  it('serves no snapshot back, to its sharer or anyone else', async () => {
    // Needs a card from the first test; without one, the 404 below would prove nothing.
    const [card] = posted;
    assert.ok(card);
    for (const opts of [{ accessToken: meiToken }, { accessToken: danToken }]) {
      assert.equal((await getApi(backend, `${CARD}/${card.id}`, opts)).status, 404);
      // The path itself exists for POST, so GET is answered with 405 instead of 404.
      assert.equal((await getApi(backend, CARD, opts)).status, 405);
    }
    // The table must not be reachable through the REST interface either, even with a valid token.
    const res = await fetch(`${backend.url}/rest/v1/share_cards?select=*`, { headers: { apikey: shared.anonKey, Authorization: `Bearer ${danToken}` } });
    assert.equal(res.status, 404);
  });

  describe('as stored', () => {
    let pg: PGlite;
    before(async () => {
      // The stored rows are read from the backend's own data folder, once it has let go of it.
      await closeBackend();
      pg = await openDatabase(dataDir);
    });
    after(() => pg.close());

    // The query has no filter on the user, so whatever it leaves out was held back by the row
    // rules.
    const cardsSeenBy = (userId: string) =>
      withRequestRole(pg, 'authenticated', { sub: userId, role: 'authenticated' }, async (tx) =>
        (await tx.query<{ id: string; user_id: string; question: string | null; answer: string }>('select id, user_id, question, answer from chat.share_cards order by created_at, id')).rows,
      );
    // Sorts a copy by id, since cards stored at nearly the same time give no dependable order to
    // compare.
    const sorted = <T extends { id: string }>(rows: T[]) => [...rows].sort((a, b) => a.id.localeCompare(b.id));

    it('keeps each card for its sharer, whom alone the row rules let read it', async () => {
      const expected = (owner: string) => sorted(posted.filter((card) => card.owner === owner).map(({ owner: user_id, id, question, answer }) => ({ id, user_id, question, answer })));
      assert.deepEqual(sorted(await cardsSeenBy(mei.id)), expected(mei.id));
      assert.deepEqual(sorted(await cardsSeenBy(dan.id)), expected(dan.id));
      // A user who shared nothing sees no rows, not even those of the others.
      assert.deepEqual(await cardsSeenBy(seedUsers.xiaoyuZhang.id), []);
    });

    it('takes no card made out to someone else, and no change to one', async () => {
      const asMei = (sql: string, params: unknown[]) => withRequestRole(pg, 'authenticated', { sub: mei.id, role: 'authenticated' }, (tx) => tx.query(sql, params));
      // The two refusals differ: the insert is stopped by the row rule on user_id, the update by a
      // missing privilege on the table.
      await assert.rejects(asMei('insert into chat.share_cards (id, user_id, answer) values (gen_random_uuid(), $1, $2)', [dan.id, 'forged']), /row-level security/);
      await assert.rejects(asMei('update chat.share_cards set answer = $1', ['edited']), /permission denied/);
    });
  });
});
