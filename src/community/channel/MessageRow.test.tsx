/*
 * Renders single message rows and checks what a reader sees and which callbacks a touch reaches.
 * Each test builds a message from shared defaults, renders it inside a row environment made of
 * mock functions, then looks up elements by test ids that start with the row's own id.
 * Translations come from the real Chinese strings, so text assertions compare the wording on
 * screen. Navigation and the environment's callbacks are mocks shared between tests, which is why
 * their recorded calls are cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeClockUser } from '@/test/fakeClockUser';

import type { ChannelMessage } from '../messages';
import { formatTime } from './formatTime';
import { MessageRow } from './MessageRow';
import { RowEnvironmentContext, type RowEnvironment } from './rows/rowEnvironment';

// Jest lifts this call above the imports, so the factory cannot use an imported `lookup` and
// fetches the real one itself. Passing `params` on lets counts reach the text, as the divider test
// needs for its 120.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
jest.mock('@/core/userInfoStore', () => ({ useUserInfo: () => ({ nickname: null, avatar_url: null }) }));
jest.mock('../messageText/openSmartLink', () => ({ openSmartLink: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix is what lets a lifted mock factory refer to this variable. It is read only
 * when `useRouter()` runs during a render, after the constant has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const READER_ID = 'reader-1';
/**
 * One set of mock callbacks serves the whole suite. Tests assert on `environment.openThread` and
 * the like directly, so a test that changes the reader must keep these same function objects.
 */
const environment: RowEnvironment = {
  reader: { userId: READER_ID, isAdmin: false },
  ownMentionName: 'priya',
  openActions: jest.fn(),
  toggleChip: jest.fn(),
  openReactionDetail: jest.fn(),
  pressImage: jest.fn(),
  longPressImage: jest.fn(),
  releaseImage: jest.fn(),
  openThread: jest.fn(),
};

/**
 * The spread copies the callbacks by reference, so calls made through `value` are still recorded
 * on `environment`; only the reader is replaced. Without options the row is not highlighted, has
 * no divider and is read by a plain member.
 */
function renderRow(message: ChannelMessage, options: { highlighted?: boolean; divider?: number | null; reader?: RowEnvironment['reader'] } = {}) {
  const value = { ...environment, reader: options.reader ?? environment.reader };
  const wrapper = ({ children }: { children: ReactNode }) => <RowEnvironmentContext.Provider value={value}>{children}</RowEnvironmentContext.Provider>;
  return render(<MessageRow message={message} highlighted={options.highlighted ?? false} unreadDividerCount={options.divider ?? null} />, { wrapper });
}

/**
 * An administrator has to be asked for, so senders built with two arguments exercise the member's
 * rules.
 */
const sender = (nickname: string | null, email: string, isAdmin = false) => ({ nickname, email, is_admin: isAdmin, avatar_url: null });
/**
 * By default the author's id differs from READER_ID, making the row someone else's. `fields` is
 * spread last, so even an explicit `sender: undefined` replaces the default sender; the live-row
 * case below depends on that.
 */
const message = (fields: Partial<ChannelMessage> = {}): ChannelMessage => ({
  id: 'msg-1',
  channel_id: 'us-stocks',
  user_id: 'a1b2c3d4-9999',
  content: '今天 NVDA 放量',
  created_at: '2026-01-14T01:05:00Z',
  sender: sender('Dan Brooks', 'daniel.brooks@example.com'),
  ...fields,
});
/**
 * Must match the id MessageRow builds from `message.id`. A test that overrides the message id
 * could not find its row through this prefix.
 */
const ROW = 'community.channel.row.msg-1';

// Clearing forgets recorded calls but keeps implementations, so `openSmartLink` still returns a
// promise. Without it, a check such as `not.toHaveBeenCalled()` on `mockPush` could fail because
// of a navigation in an earlier case.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The cases walk down the fallbacks for a name: nickname, then the part of the address before "@",
// then "User " with the first four characters of the id. For 'a1b2c3d4-9999' the last gives 'User
// a1b2'.
describe('the sender line', () => {
  test.each([
    ['the nickname', sender('Dan Brooks', 'daniel.brooks@example.com'), 'Dan Brooks'],
    ['without a nickname, the address before "@"', sender(null, 'daniel.brooks@example.com'), 'daniel.brooks'],
    ['with neither, "User " and the start of the id', sender(null, ''), 'User a1b2'],
    ['a live row whose sender is not known yet', undefined, 'User a1b2'],
  ])('shows %s', (_name, who, name) => {
    renderRow(message({ sender: who }));
    expect(screen.getByTestId(`${ROW}.sender`)).toHaveTextContent(name);
  });

  // The id passed to `openThread` is the author's, not the reader's. Both the nickname and the
  // administrator flag come from the sender, so the seal and the pressable avatar appear together.
  test('an administrator carries the seal, and their avatar opens a thread with them', async () => {
    renderRow(message({ sender: sender('陈美', '', true) }));
    expect(screen.getByTestId(`${ROW}.admin_mark`)).toBeTruthy();
    await fakeClockUser().press(screen.getByTestId(`${ROW}.avatar.open`));
    expect(environment.openThread).toHaveBeenCalledWith('a1b2c3d4-9999');
  });

  // The `.open` id exists only on the pressable form of the avatar, so its absence shows that the
  // picture cannot be tapped. The first row is unmounted before the second reader's is rendered,
  // so the two never share a tree.
  test("a member's avatar opens nothing for a member, but does for an administrator reading", () => {
    const { unmount } = renderRow(message());
    expect(screen.queryByTestId(`${ROW}.avatar.open`)).toBeNull();
    expect(screen.queryByTestId(`${ROW}.admin_mark`)).toBeNull();
    unmount();
    renderRow(message(), { reader: { userId: READER_ID, isAdmin: true } });
    expect(screen.getByTestId(`${ROW}.avatar.open`)).toBeTruthy();
  });

  // Giving the message the reader's id is enough to make it an own one; the sender record is left
  // as it was and must not be shown.
  test('an own message has no sender line', () => {
    renderRow(message({ user_id: READER_ID }));
    expect(screen.queryByTestId(`${ROW}.sender`)).toBeNull();
  });
});

// The expected time goes through the same `formatTime` as the row, so the test pins the value that
// is shown and not one particular format.
test('the row shows the text and the time of the message', () => {
  renderRow(message());
  expect(screen.getByTestId(`${ROW}.text`)).toHaveTextContent('今天 NVDA 放量');
  expect(screen.getByTestId(`${ROW}.time`)).toHaveTextContent(formatTime('2026-01-14T01:05:00Z'));
});

describe('the bubble', () => {
  // Shared attachments for the cases below. The file's size is 0, which counts as no size in the
  // size-line test.
  const image = { image_url: 'https://media.example.com/a.png', metadata: { thumbnail_url: 'https://media.example.com/a_t.png' } };
  const file = { metadata: { file_url: 'https://media.example.com/n.pdf', file_name: 'notes.pdf', file_mime: 'application/pdf', file_size: 0 } };

  // A null in the last column means the text element must be missing altogether, not just blank.
  // The placeholders '[图片 Image]' and '[图片]' disappear beside an image, and '[文件 File] notes.pdf'
  // disappears because it adds nothing to the card's file name.
  test.each([
    ['an image with its placeholder shows the image alone', { ...image, content: '[图片 Image]' }, null],
    ['an image with the short placeholder too', { ...image, content: '[图片]' }, null],
    ['an image with words shows them under it', { ...image, content: 'look at this' }, 'look at this'],
    ['a file whose text only names it shows the card alone', { ...file, content: '[文件 File] notes.pdf' }, null],
    ['a file with words of its own shows them', { ...file, content: 'my notes' }, 'my notes'],
    ['an empty text draws no empty line', { content: '' }, null],
  ])('%s', (_name, fields, text) => {
    renderRow(message(fields));
    if (text === null) expect(screen.queryByTestId(`${ROW}.text`)).toBeNull();
    else expect(screen.getByTestId(`${ROW}.text`)).toHaveTextContent(text);
  });

  // The badge is expected to read 'PDF' for a file whose mime type is application/pdf and whose
  // name ends in .pdf.
  test('a file without a size shows no size line; the badge follows its type', () => {
    renderRow(message({ ...file, content: '[文件 File] notes.pdf' }));
    expect(screen.getByTestId(`${ROW}.file.badge`)).toHaveTextContent('PDF');
    expect(screen.queryByTestId(`${ROW}.file.size`)).toBeNull();
  });

  // A quote needs a sender and something to show for it, either text or a picture. The two
  // negative cases each leave out one half.
  test.each([
    ['a sender and text', { sender_name: 'Bob', content: 'hi' }, true],
    ['a sender and a picture', { sender_name: 'Bob', content: '', image_url: 'https://media.example.com/q.png' }, true],
    ['a sender but neither text nor picture', { sender_name: 'Bob', content: '' }, false],
    ['text but no sender', { sender_name: '', content: 'hi' }, false],
  ])('a quote with %s shows a quote box: %s', (_name, reply_to, shown) => {
    renderRow(message({ metadata: { reply_to } }));
    if (shown) expect(screen.getByTestId(`${ROW}.quote.sender`)).toHaveTextContent('@Bob');
    else expect(screen.queryByTestId(`${ROW}.quote`)).toBeNull();
  });

  test('a tap on the image opens the viewer there', async () => {
    renderRow(message({ ...image, content: '[图片 Image]' }));
    await fakeClockUser().press(screen.getByTestId(`${ROW}.image`));
    expect(environment.pressImage).toHaveBeenCalledWith('msg-1');
  });
});

describe('the forms', () => {
  // The message type alone does not make a card. With null metadata the row falls back to a
  // bubble, and because it is a bubble its reactions are drawn too; '👍2' is the emoji and its
  // count read as one string.
  test('a signal alert without its data is a bubble with its text and reactions', () => {
    renderRow(message({ message_type: 'signal_alert', metadata: null, reactions: [{ emoji: '👍', count: 2, mine: false }] }));
    expect(screen.getByTestId(`${ROW}.text`)).toHaveTextContent('今天 NVDA 放量');
    expect(screen.getByTestId(`${ROW}.reaction.👍`)).toHaveTextContent('👍2');
  });

  // Each case carries a reaction to show that a card hides it even when the message has one. The
  // id 'nasdaq trend' must be encoded for the path, giving '/signal/nasdaq%20trend', and an
  // options scan goes to a fixed route without any strategy id.
  test.each([
    ['a signal alert opens its strategy', { message_type: 'signal_alert', metadata: { signal_config_id: 'nasdaq trend', strategyName: '纳指趋势' } }, '/signal/nasdaq%20trend'],
    ['a trade plan opens its strategy', { message_type: 'trade_plan', metadata: { signal_config_id: 'c-2' } }, '/signal/c-2'],
    ['an options scan opens the options signals', { message_type: 'signal_alert', metadata: { source: 'options_scan' } }, '/signal/options'],
    ['a signal alert naming no strategy opens nothing', { message_type: 'signal_alert', metadata: { strategyName: 'X' } }, null],
  ])('%s, and has no reactions row', async (_name, fields, route) => {
    const user = fakeClockUser();
    renderRow(message({ ...fields, reactions: [{ emoji: '👍', count: 1, mine: false }] }));
    expect(screen.queryByTestId(`${ROW}.reaction.👍`)).toBeNull();
    await user.press(screen.getByTestId(`${ROW}.card`));
    if (route === null) expect(mockPush).not.toHaveBeenCalled();
    else expect(mockPush).toHaveBeenCalledWith(route);
    // The long press is checked for every case, including the card that opens nothing: having no
    // route must not take away the message's actions.
    await user.longPress(screen.getByTestId(`${ROW}.card`), { duration: 400 });
    expect(environment.openActions).toHaveBeenCalledWith(expect.objectContaining({ id: 'msg-1' }));
  });

  // Two alignments are checked apart. The row follows ownership and sits at the end, while the
  // column ignores ownership for an answer and keeps its base 'flex-start'.
  test("the reader's own AI answer sits in an own row, but its bubble keeps to the start", () => {
    renderRow(message({ user_id: READER_ID, message_type: 'ai_answer', content: '**答**', metadata: { answer: '答' } }));
    expect(screen.getByTestId(ROW)).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByTestId(`${ROW}.answer`)).toBeTruthy();
    expect(screen.getByTestId(`${ROW}.column`)).toHaveStyle({ alignItems: 'flex-start' });
  });

  // The counterpart of the answer test: the same reader with an ordinary text gets 'flex-end' on
  // both the row and the column.
  test('an own text bubble keeps to the end', () => {
    renderRow(message({ user_id: READER_ID }));
    expect(screen.getByTestId(`${ROW}.text`)).toBeTruthy();
    expect(screen.getByTestId(ROW)).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByTestId(`${ROW}.column`)).toHaveStyle({ alignItems: 'flex-end' });
  });
});

describe('reaction chips', () => {
  // The two chips differ in `mine`, so the tint can be tied to the reader's own reaction and not
  // to the count. Each gesture uses a different chip, which proves that the emoji handed on is
  // that of the chip touched.
  test("the reader's own is green; a tap toggles it and a long press asks who reacted", async () => {
    const user = fakeClockUser();
    renderRow(message({ reactions: [{ emoji: '👍', count: 1, mine: true }, { emoji: '🔥', count: 3, mine: false }] }));
    expect(screen.getByTestId(`${ROW}.reaction.👍`)).toHaveStyle({ backgroundColor: '#16a34a30' });
    expect(screen.getByTestId(`${ROW}.reaction.🔥`)).not.toHaveStyle({ backgroundColor: '#16a34a30' });
    await user.press(screen.getByTestId(`${ROW}.reaction.🔥`));
    expect(environment.toggleChip).toHaveBeenCalledWith('msg-1', '🔥');
    await user.longPress(screen.getByTestId(`${ROW}.reaction.👍`), { duration: 450 });
    expect(environment.openReactionDetail).toHaveBeenCalledWith('msg-1', '👍');
  });
});

describe('mentions in the text', () => {
  test.each([
    ['ALL in capitals', '@ALL 注意', 'everyone'],
    ['所有人', '@所有人 注意', 'everyone'],
    ["the reader's own name, in any case", 'hi @Priya', 'self'],
    ['another member', 'hi @Dan', 'other'],
  ])('%s', (_name, content, tone) => {
    renderRow(message({ content }));
    expect(screen.getByTestId(`${ROW}.text.mention.${tone}`)).toBeTruthy();
  });
});

// The press is held for 400 ms on the fake clock, which has to reach the row's
// ROW_ACTIONS_PRESS_MS; a shorter hold would count as a tap and only dismiss the keyboard.
test('a long press on the row opens its actions', async () => {
  renderRow(message());
  await fakeClockUser().longPress(screen.getByTestId(ROW), { duration: 400 });
  expect(environment.openActions).toHaveBeenCalledWith(expect.objectContaining({ id: 'msg-1' }));
});

// `rerender` keeps the environment wrapper from the first render, so the bare MessageRow still
// finds its context. Going from 120 to null also shows that the divider leaves a row that is
// already mounted.
test('the unread divider stands above the row with its count; other rows have none', () => {
  const { rerender } = renderRow(message(), { divider: 120 });
  expect(screen.getByTestId('community.channel.unread_divider')).toHaveTextContent('以下为 120 条新消息');
  rerender(<MessageRow message={message()} highlighted={false} unreadDividerCount={null} />);
  expect(screen.queryByTestId('community.channel.unread_divider')).toBeNull();
});

// The expected colour is the theme's green with '1A' added as its alpha, about 10% opaque. A
// change of the theme's green or of that suffix has to be repeated here.
test('a highlighted row is tinted green; others are not', () => {
  const { rerender } = renderRow(message(), { highlighted: true });
  expect(screen.getByTestId(ROW)).toHaveStyle({ backgroundColor: '#16a34a1A' });
  rerender(<MessageRow message={message()} highlighted={false} unreadDividerCount={null} />);
  expect(screen.getByTestId(ROW)).not.toHaveStyle({ backgroundColor: '#16a34a1A' });
});
