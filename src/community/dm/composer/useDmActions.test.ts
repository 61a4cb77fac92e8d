/*
 * Runs the message actions through the real hook, the real row builder and the real copy and save
 * effects, with only the platform, data and hidden-message modules mocked. A test picks a row by
 * its English label, presses it, and then looks at what reached the clipboard, the share call, the
 * favourites call or the alert. Mock calls are cleared before each test, so an expectation that
 * nothing was called speaks of that test alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { copyImage, copyText } from '@/platform/clipboard';
import { downloadImageBase64 } from '@/platform/imageData';
import { shareText } from '@/platform/share';

import { addDmFavorite } from '../../communityData';
import type { DirectMessage } from '../../types';
import { useDmActions } from './useDmActions';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * only when the name starts with "mock". It is read when useHiddenMessages runs, by which time it
 * has its value.
 */
const mockHide = jest.fn();
jest.mock('@/i18n/I18nProvider', () => {
  // The real lookup has to be required inside the factory, because a lifted factory may not use
  // the file's imports.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), copyImage: jest.fn(async () => undefined) }));
jest.mock('@/platform/imageData', () => ({ downloadImageBase64: jest.fn(async () => 'iVBORw0KGgo=') }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../useHiddenMessages', () => ({ useHiddenMessages: () => ({ hide: mockHide }) }));
jest.mock('../../communityData', () => ({ addDmFavorite: jest.fn(async () => undefined) }));

const ME = 'u-mei';
const LIN = 'u-lin';
const message = (fields: Partial<DirectMessage> = {}): DirectMessage => ({
  id: 'dm1',
  from_user_id: LIN,
  to_user_id: ME,
  content: 'hello',
  metadata: null,
  is_read: true,
  created_at: '2026-12-01T00:00:00Z',
  reactions: [],
  ...fields,
});

function setup() {
  const quote = jest.fn();
  const hook = renderHook(() => useDmActions({ userId: ME, partnerTitle: 'Admin', quote }));
  /** Runs the row of the given label on the message. */
  const run = async (label: string, target: DirectMessage) => {
    // Reads result.current at the moment of the press, so the row comes from the latest render.
    const row = hook.result.current(target).find((candidate) => candidate.label === label);
    if (!row) throw new Error(`no row ${label}`);
    // The promise of onPress is returned to act and awaited, so the clipboard, save and alert
    // calls are done before the test checks them.
    await act(async () => row.onPress());
  };
  return { quote, run };
}

// Clearing drops the recorded calls but keeps the implementations given in the factories; a reset
// would leave copyText and the others returning undefined.
beforeEach(() => jest.clearAllMocks());

describe('copy', () => {
  test('an image message puts the full image, not the thumbnail, on the clipboard and says so', async () => {
    const { run } = setup();
    await run('Copy', message({ content: '[图片 Image]', metadata: { image_url: 'https://cdn/full.jpg', thumbnail_url: 'https://cdn/thumb.jpg' } }));
    expect(downloadImageBase64).toHaveBeenCalledWith('https://cdn/full.jpg');
    expect(copyImage).toHaveBeenCalledWith('iVBORw0KGgo=');
    expect(copyText).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('已复制', '图片已复制, 可粘贴到其他 app');
  });

  test('an image that cannot be fetched: the copy-failed alert, in no library’s words', async () => {
    // Rejects one download only. The 'HTTP 404' text must not show up in the alert.
    jest.mocked(downloadImageBase64).mockRejectedValueOnce(new Error('HTTP 404'));
    const { run } = setup();
    await run('Copy', message({ metadata: { image_url: 'https://cdn/gone.jpg' } }));
    expect(showAlert).toHaveBeenCalledWith('复制失败', '');
  });

  test.each([
    ['a text', message()],
    ['a file message: its placeholder text', message({ content: '[文件 File] q3.pdf', metadata: { file_url: 'https://cdn/q3.pdf', file_name: 'q3.pdf' } })],
  ])('%s goes onto the clipboard without a word', async (_case, target) => {
    const { run } = setup();
    await run('Copy', target);
    expect(copyText).toHaveBeenCalledWith(target.content);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

test.each<[string, DirectMessage, string | null]>([
  ['the partner’s message is saved under their title', message(), 'Admin'],
  ['one’s own without an author name', message({ from_user_id: ME, to_user_id: LIN }), null],
])('save: %s, silently', async (_case, target, author) => {
  const { run } = setup();
  await run('Save', target);
  // The author argument follows the sender: LIN's message is saved under 'Admin', while one whose
  // from_user_id equals the hook's userId is saved with null.
  expect(addDmFavorite).toHaveBeenCalledWith(ME, target, author);
  expect(showAlert).not.toHaveBeenCalled();
});

test('save that fails: the save alert', async () => {
  jest.mocked(addDmFavorite).mockRejectedValueOnce(new Error('addDmFavorite: duplicate key'));
  const { run } = setup();
  await run('Save', message());
  expect(showAlert).toHaveBeenCalledWith('Failed to save', '');
});

test('quote, share and hide act on the message itself', async () => {
  const { run, quote } = setup();
  // An id and text different from the defaults show that hide gets this message's id and share
  // gets its content.
  const own = message({ id: 'dm-own', from_user_id: ME, to_user_id: LIN, content: 'my take' });
  await run('Quote & Reply', own);
  expect(quote).toHaveBeenCalledWith(own);
  await run('Share', own);
  expect(shareText).toHaveBeenCalledWith('my take');
  await run('Hide for me', own);
  expect(mockHide).toHaveBeenCalledWith('dm-own');
});
