/*
 * Covers the dev command in two halves. The first calls planDevCommand with hand-made environments
 * and checks the returned ports, data folder and child environments, without starting anything.
 * The second runs two real backends one after the other on the same temporary folder, changes a
 * user's data through the first and reads it back through the second. That order matters: the
 * first must be closed before the second starts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { seedUsers } from './db/seed/users';
import { planDevCommand } from './devCommand';
import { accessTokenOf, requestApi, shared, signIn, startTestBackend } from './testing/harness';

const ROOT = '/home/me/quillora';

describe('the dev command’s plan', () => {
  // Each row holds a title, the environment passed in and the expected plan. The default folder
  // ends in the backend port, so PORT=55431 gives backend-55431, while a folder given by the
  // caller is used as it stands, without a port suffix.
  const cases: [string, NodeJS.ProcessEnv, { backendPort: number; webPort: number; dataDir: string }][] = [
    ['no settings', {}, { backendPort: 54321, webPort: 8081, dataDir: `${ROOT}/.dev-data/backend-54321` }],
    ['other ports', { PORT: '55431', WEB_PORT: '8091' }, { backendPort: 55431, webPort: 8091, dataDir: `${ROOT}/.dev-data/backend-55431` }],
    ['empty settings count as none', { PORT: '', WEB_PORT: '' }, { backendPort: 54321, webPort: 8081, dataDir: `${ROOT}/.dev-data/backend-54321` }],
    ['a data folder of the caller’s', { DEV_BACKEND_DATA_DIR: '/srv/data' }, { backendPort: 54321, webPort: 8081, dataDir: '/srv/data' }],
  ];
  for (const [what, env, expected] of cases) {
    it(`${what}: ports and data folder`, () => {
      const plan = planDevCommand(env, ROOT);
      assert.deepEqual({ backendPort: plan.backendPort, webPort: plan.webPort, dataDir: plan.dataDir }, expected);
      // Environment values are strings, so the resolved port is compared in text form. This also
      // shows that defaults are written out for the backend rather than left unset.
      assert.equal(plan.backendEnv.PORT, String(expected.backendPort));
      assert.equal(plan.backendEnv.DEV_BACKEND_DATA_DIR, expected.dataDir);
    });
  }

  it('points every address setting of the app at the chosen backend port, overriding an .env of other services', () => {
    // HOME stands for an unrelated variable: the plan spreads the caller's environment first and
    // then overrides the addresses, so HOME must come through untouched.
    const { webEnv } = planDevCommand({ PORT: '55431', EXPO_PUBLIC_SUPABASE_URL: 'https://your-project.supabase.co', HOME: '/home/me' }, ROOT);
    for (const name of ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_WEB_ORIGIN', 'EXPO_PUBLIC_STOCK_LOGO_BASE', 'EXPO_PUBLIC_MEMBER_PHOTO_BASE', 'EXPO_PUBLIC_CONGRESS_PHOTO_BASE']) {
      assert.equal(webEnv[name], 'http://127.0.0.1:55431', name);
    }
    assert.equal(webEnv.HOME, '/home/me');
  });

  it('hands the app the keys the backend accepts', () => {
    assert.equal(planDevCommand({}, ROOT).webEnv.EXPO_PUBLIC_SUPABASE_ANON_KEY, shared.anonKey);
    assert.equal(planDevCommand({}, ROOT).webEnv.EXPO_PUBLIC_APP_SECRET, shared.appSecret);
    const overridden = planDevCommand({ DEV_BACKEND_ANON_KEY: 'other-key', DEV_BACKEND_APP_SECRET: 'b'.repeat(64) }, ROOT).webEnv;
    assert.equal(overridden.EXPO_PUBLIC_SUPABASE_ANON_KEY, 'other-key');
    assert.equal(overridden.EXPO_PUBLIC_APP_SECRET, 'b'.repeat(64));
  });

  // Three kinds of bad port: not a number, above 65535, and 0, which planDevCommand itself turns
  // down because the app needs a fixed address at build time. The error has to mention the
  // setting's name.
  for (const [name, env] of [
    ['PORT', { PORT: 'abc' }],
    ['WEB_PORT', { WEB_PORT: '70000' }],
    ['PORT', { PORT: '0' }],
  ] as const) {
    it(`refuses ${name}=${Object.values(env)[0]}`, () => {
      assert.throws(() => planDevCommand(env, ROOT), new RegExp(name));
    });
  }
});

describe('a backend with a data folder', () => {
  // Created while the suite is being set up, so the path is ready before the test runs; the after
  // hook removes the folder with everything the backends wrote.
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-data-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const { danielBrooks: dan } = seedUsers;
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  it('keeps names, uploaded avatars and favourites across a restart and does not seed over them', async () => {
    const first = await startTestBackend({ dataDir });
    const client = await signIn(first, dan.email);
    const token = await accessTokenOf(client);
    const renamed = await requestApi(first, 'PUT', '/api/community/nickname', { nickname: 'Daniel B.' }, { accessToken: token });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
    // The object path starts with the user's id and is reused below to fetch the file from the
    // second backend.
    const path = `${dan.id}/1735000000000.png`;
    assert.equal((await client.storage.from('avatars').upload(path, PNG, { contentType: 'image/png', upsert: false })).error, null);
    // Unstarring everything: a second seed would star two strategies again.
    assert.equal((await client.from('user_favorite_strategies').delete().eq('user_id', dan.id)).error, null);
    await first.close();

    const second = await startTestBackend({ dataDir });
    try {
      const again = await signIn(second, dan.email);
      const { data: profile } = await again.from('profiles').select('nickname').eq('id', dan.id).single();
      // The seeded nickname is Dan Brooks, so this value can only come from the rename made
      // through the first backend.
      assert.equal(profile?.nickname, 'Daniel B.');
      const { data: favourites } = await again.from('user_favorite_strategies').select('strategy_id').eq('user_id', dan.id);
      assert.deepEqual(favourites, []);
      const stored = await fetch(`${second.url}/storage/v1/object/public/avatars/${path}`);
      assert.equal(stored.status, 200);
      assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PNG);
    } finally {
      // Closes the second backend even when an assertion fails, before the after hook deletes its
      // folder.
      await second.close();
    }
  });
});
