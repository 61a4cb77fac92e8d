/*
 * Tests voice messages in one channel: recording by holding the button, cancelling by sliding up,
 * and how a stored clip is drawn. pressRecord leaves the mouse button down and returns the
 * button's box; the test then waits, moves and releases, and the place of the release decides
 * between sending and cancelling. voiceMessagesOf reads the stored rows from the backend, and
 * comparing its count before and after tells a sent clip from none.
 */
import type { Page } from '@playwright/test';

import { messageId } from '../dev-backend/src/db/seed/community/channelDay';
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import { findChromium } from '../scripts/findChromium';

import { openChannelAs, otherPhone, row } from './channelPhones';
import { expect, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan, priyaNair: priya } = seedUsers;
const CHANNEL = channelIds.usStocks;
// Xiaoyu's clip of today, stored as 12 seconds.
const SEEDED_CLIP = messageId(18);

// A real recording: the browser's fake microphone, granted without a prompt.
test.use({
  locale: 'zh-CN',
  viewport: { width: 390, height: 844 },
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The columns the select below asks for. metadata may be null and its fields absent, since clips
 * share the table with other messages.
 */
interface StoredVoice {
  id: string;
  content: string;
  metadata: { voice_url?: string; duration_sec?: number } | null;
}

/**
 * Signs in as the member and reads with that member's token, newest first, so index 0 of the
 * result is the latest clip. Rows without a voice_url, or with null metadata, drop out.
 */
async function voiceMessagesOf(backend: BackendHandle, email: string, userId: string) {
  const session = await backend.signIn(email);
  const messages = await backend.select<StoredVoice>(
    session.access_token,
    'community_messages',
    `select=id,content,metadata&channel_id=eq.${CHANNEL}&user_id=eq.${userId}&order=created_at.desc`,
  );
  return messages.filter((message) => message.metadata?.voice_url);
}

const recordButton = (page: Page) => page.getByTestId('community.voice.record');

/** Puts the finger on the record button and waits until the recorder runs. */
async function pressRecord(page: Page) {
  await page.getByTestId('community.composer.voice').click();
  // Measured before the press: the cancel test reckons its later moves from this box.
  const box = await recordButton(page).boundingBox();
  if (!box) throw new Error('no record button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed but not released here: the caller has to call mouse.up, which ends the recording.
  await page.mouse.down();
  await expect(page.getByTestId('community.voice.recording')).toBeVisible();
  return box;
}

test('a held voice button records a clip that the other phone shows and plays', async ({ page, context, backend, baseURL }) => {
  const priyaPhone = await otherPhone(context, backend, baseURL);
  try {
    await openChannelAs(priyaPhone.page, backend, priya.email);
    await openChannelAs(page, backend, dan.email);
    // Counted before the recording, so clips he already has are not taken for the new one.
    const before = (await voiceMessagesOf(backend, dan.email, dan.id)).length;

    await pressRecord(page);
    await expect(recordButton(page)).toHaveText('松开 发送');
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('community.voice.recording')).toContainText('s / 60s');
    await page.screenshot({ path: 'test-results/screens/channel-voice.png' });
    await page.mouse.up();
    await expect(page.getByTestId('community.voice.recording')).toHaveCount(0);
    await expect(recordButton(page)).toHaveText('按住 说话');

    let sent: StoredVoice | undefined;
    await expect
      .poll(async () => {
        // The list is newest first, so once it has grown, index 0 is the new clip: with 3 before
        // and 4 now, voices[0] is the fourth. Until then sent is undefined and the poll goes on.
        const voices = await voiceMessagesOf(backend, dan.email, dan.id);
        sent = voices.length > before ? voices[0] : undefined;
        return sent?.content;
      })
      .toBe('[语音 Voice]');
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback. The poll has passed by now, so a row is there.
    const stored = sent as StoredVoice;
    expect(stored.metadata?.voice_url).toMatch(/\/voice\/\d+_[0-9a-z]+\.m4a$/);
    // The button was held for 1.5 seconds plus the time the checks took, so the whole number
    // stored may be 1 or 2.
    expect([1, 2]).toContain(stored.metadata?.duration_sec);

    // Dan's own clip comes back over the channel's feed, on his side and without the unplayed dot.
    const own = row(page, stored.id).getByTestId('community.voice.bubble');
    await expect(own).toBeVisible();
    await expect(row(page, stored.id).getByTestId('community.voice.bubble.unplayed')).toHaveCount(0);

    const theirs = row(priyaPhone.page, stored.id);
    await expect(theirs.getByTestId('community.voice.bubble')).toBeVisible();
    // A single digit after "0:0" is enough because the duration was just checked to be 1 or 2: a
    // clip of 2 seconds reads 0:02.
    await expect(theirs.getByTestId('community.voice.bubble.duration')).toHaveText(`0:0${stored.metadata?.duration_sec}`);
    await expect(theirs.getByTestId('community.voice.bubble.unplayed')).toBeVisible();
    await theirs.getByTestId('community.voice.bubble').click();
    await expect(theirs.getByTestId('community.voice.bubble.playing')).toBeVisible();
    await expect(theirs.getByTestId('community.voice.bubble.unplayed')).toHaveCount(0);
    await priyaPhone.page.screenshot({ path: 'test-results/screens/channel-voice-playing.png' });
    // The clip plays to its end and the bubble is ready to play it again.
    await expect(theirs.getByTestId('community.voice.bubble.idle')).toBeVisible({ timeout: 10_000 });
  } finally {
    await priyaPhone.close();
  }
});

test('sliding up beyond the cancel line arms the cancel, and the release sends nothing', async ({ page, backend }) => {
  await openChannelAs(page, backend, dan.email);
  const before = (await voiceMessagesOf(backend, dan.email, dan.id)).length;
  const uploads: string[] = [];
  // Listens from before the press, so an upload at any point of the gesture is caught even if no
  // message follows it.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/storage/v1/object/')) uploads.push(request.url());
  });

  const box = await pressRecord(page);
  await page.waitForTimeout(1200);
  // Moves to 120 pixels above the button's centre, which is past the cancel line; the later move
  // to 20 pixels is not, so the line lies between the two. The steps send moves in between, as a
  // sliding finger does.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 120, { steps: 6 });
  await expect(recordButton(page)).toHaveText('松开 取消');
  await expect(page.getByTestId('community.voice.recording')).toContainText('松开 取消');
  await expect(page.getByTestId('community.voice.recording')).toContainText('松开手指，取消发送');
  await page.screenshot({ path: 'test-results/screens/channel-voice-cancel.png' });

  // Back below the line the clip would be sent again; above it once more, the release cancels.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 20, { steps: 3 });
  await expect(recordButton(page)).toHaveText('松开 发送');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 150, { steps: 3 });
  await expect(recordButton(page)).toHaveText('松开 取消');
  await page.mouse.up();

  await expect(page.getByTestId('community.voice.recording')).toHaveCount(0);
  await expect(recordButton(page)).toHaveText('按住 说话');
  // Something that must not happen cannot be awaited, so this pause gives a late upload or message
  // time to appear before the two checks below.
  await page.waitForTimeout(1500);
  expect(uploads).toEqual([]);
  expect((await voiceMessagesOf(backend, dan.email, dan.id)).length).toBe(before);
});

test('a seeded voice message shows its length in a bubble of its width, with the unplayed dot', async ({ page, backend }) => {
  await openChannelAs(page, backend, dan.email);
  const seeded = row(page, SEEDED_CLIP);
  await seeded.scrollIntoViewIfNeeded();
  await expect(seeded.getByTestId('community.voice.bubble.duration')).toHaveText('0:12');
  await expect(seeded.getByTestId('community.voice.bubble.unplayed')).toBeVisible();
  const box = await seeded.getByTestId('community.voice.bubble').boundingBox();
  // With precision 0 the width may be less than half a pixel off: 107.6 passes, 107.4 does not.
  expect(box?.width).toBeCloseTo(108, 0);
  // Its long press opens the message's actions like any other row's.
  const bubble = await seeded.getByTestId('community.voice.bubble').boundingBox();
  if (!bubble) throw new Error('no bubble');
  await page.mouse.move(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
  await page.mouse.down();
  // Held still for 700 ms so that the press counts as a long one and not as the tap that plays the
  // clip.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('复制', { exact: true })).toBeVisible();
});
