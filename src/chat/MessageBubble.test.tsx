/*
 * Renders single message bubbles and checks how each kind of part appears: tool cards, text,
 * documents, and the cards an answer carries in its metadata. Small builders make the messages,
 * and the translation mock reads a language that a test may switch before rendering. The
 * long-press tests run on a fake clock, and the last group covers which metadata cards appear, in
 * what order and with which values.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeClockUser } from '@/test/fakeClockUser';

import { MessageBubble } from './MessageBubble';
import type { ChatMessage, ChatMessagePart } from './types';

/**
 * Read each time `useI18n` is called, not when the factory runs, so setting it before `render` is
 * enough to change the language.
 */
let mockLanguage: 'zh' | 'en' = 'zh';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLanguage, t: (key: string, params?: object) => lookup(key, mockLanguage, params) }) };
});

jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { access_token: 'token-1' } }) }));

// Sets the language back, since an English row would otherwise affect the tests after it, and
// installs the fake clock before a bubble is rendered.
beforeEach(() => {
  mockLanguage = 'zh';
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The id is built from the role, so a user message is `user-1`, the id the long-press test expects
 * back.
 */
const message = (role: string, parts: ChatMessagePart[]): ChatMessage => ({ id: `${role}-1`, role, parts, createdAt: '' });
/**
 * The call id defaults to the tool's name, which keeps two different tools in one message
 * distinct. An unnamed tool would get an empty id, so that test passes `c1`.
 */
const tool = (toolName: string, state: 'call' | 'result', toolCallId = toolName): ChatMessagePart => ({ type: 'tool', toolCallId, toolName, state });

// One finished and one running tool and no text part: the thinking row must show even though the
// bubble already has cards.
test('an answer without text yet shows its tool cards, then the thinking row', () => {
  render(<MessageBubble message={message('assistant', [tool('stockQuote', 'result'), tool('webSearch', 'call')])} />);
  expect(screen.getByTestId('chat.tool.done')).toHaveTextContent('✓ 报价查询');
  expect(screen.getByTestId('chat.tool.running')).toHaveTextContent('⟳ 联网搜索');
  expect(screen.getByTestId('chat.thinking')).toHaveTextContent('正在思考…');
});

test.each<[string, string, string]>([
  ['a tool outside the table', 'fooBar', '✓ fooBar'],
  ['a tool not named yet', '', '✓'],
])('%s keeps its name as label', (_what, name, label) => {
  render(<MessageBubble message={message('assistant', [tool(name, 'result', 'c1'), { type: 'text', text: 'x' }])} />);
  // The exact match matters for the unnamed tool: as a mere substring, "✓" would pass for any
  // finished one.
  expect(screen.getByTestId('chat.tool.done')).toHaveTextContent(label, { exact: true });
});

test('the user\'s text shows as typed, not as Markdown', () => {
  render(<MessageBubble message={message('user', [{ type: 'text', text: '**bold** [a](https://x.com)' }])} />);
  expect(screen.getByText('**bold** [a](https://x.com)')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});

test.each<['zh' | 'en', string, string]>([
  ['zh', '你', 'Mirevo'],
  ['en', 'Y', 'Mirevo'],
])('in %s the user\'s avatar reads %p and the assistant signs as %p', (locale, initial, name) => {
  mockLanguage = locale;
  render(
    <>
      <MessageBubble message={message('user', [{ type: 'text', text: 'q' }])} />
      <MessageBubble message={message('assistant', [{ type: 'text', text: 'a' }])} />
    </>,
  );
  // Several matches of the initial are accepted here, whereas `getByText` for the name below
  // throws unless there is exactly one.
  expect(screen.getAllByText(initial).length).toBeGreaterThan(0);
  expect(screen.getByText(name)).toBeTruthy();
});

// The badge follows the media type, so Markdown and plain text both read TXT. A document sent
// without a name is shown as "file".
test.each<[string, string | undefined, string]>([
  ['application/pdf', 'report.pdf', 'PDF'],
  ['text/csv', 'prices.csv', 'CSV'],
  ['text/markdown', 'notes.md', 'TXT'],
  ['text/plain', undefined, 'TXT'],
])('a %s document shows the badge and its name', (mediaType, filename, badge) => {
  render(<MessageBubble message={message('user', [{ type: 'file', mediaType, url: `data:${mediaType};base64,AA==`, filename }])} />);
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getByText(filename ?? 'file')).toBeTruthy();
});

test('a long press hands over the joined text with its white space', async () => {
  const onLongPress = jest.fn();
  render(
    <MessageBubble
      message={message('user', [{ type: 'text', text: ' NVDA ' }, { type: 'text', text: '现价\n' }])}
      onLongPress={onLongPress}
    />,
  );
  await fakeClockUser().longPress(screen.getByTestId('chat.message.user'), { duration: 500 });
  // The parts are joined with nothing between them and nothing trimmed: " NVDA " and "现价\n" give "
  // NVDA 现价\n". With the text go `true`, for this user message, and its id.
  expect(onLongPress).toHaveBeenCalledWith(' NVDA 现价\n', true, 'user-1');
});

// The text is not empty, but spaces and a line break alone count as blank, so there is nothing to
// act on.
test('a long press on blank text does nothing', async () => {
  const onLongPress = jest.fn();
  render(<MessageBubble message={message('assistant', [{ type: 'text', text: '  \n ' }])} onLongPress={onLongPress} />);
  await fakeClockUser().longPress(screen.getByTestId('chat.message.assistant'), { duration: 500 });
  expect(onLongPress).not.toHaveBeenCalled();
});

describe('answer cards', () => {
  // The line climbs by 1 per unit, from -5 at 90 to 15 at 110, so it crosses zero at 95, the
  // breakeven given below.
  const curve = [[90, -5], [110, 15]];
  // Builds a valid payoff card whose fields a test can replace, as `fields` is spread last. The
  // null `maxProfit` is meaningful: it is shown as unlimited, while undefined is shown as a dash.
  const payoff = (title: string, fields: Record<string, unknown> = {}) => ({
    type: 'payoff',
    title,
    curve,
    strikes: [100],
    breakevens: [95],
    maxProfit: null,
    maxLoss: -350,
    ...fields,
  });
  // 3725 seconds are 62 × 60 + 5, so the label reads 62:05; minutes run past 59 rather than
  // turning into hours.
  const video = { type: 'video', videos: [{ id: 1, title: '期权入门', platform: 'Vidora', duration_sec: 3725 }] };
  const cta = { title: '学期权', subtitle: '12 节课', cta_accept_label: '开始', cta_decline_label: '不了' };
  const answer = (metadata: ChatMessage['metadata']): ChatMessage => ({
    ...message('assistant', [{ type: 'text', text: '答' }]),
    metadata,
  });
  // Reads the payoff titles in screen order. They all start with "策略 " in these tests, and the
  // query returns an empty array instead of throwing when no card is drawn.
  const titles = () => screen.queryAllByText(/^策略 /).map((node) => node.props.children);

  // The entries of `cards` come first and the single `card` last. A `cards` that is no array
  // yields nothing, and a bad entry is skipped without losing the valid one after it.
  test.each<[string, ChatMessage['metadata'], string[]]>([
    ['a card alone', { card: payoff('策略 A') }, ['策略 A']],
    ['a list, then the card', { cards: [payoff('策略 A'), payoff('策略 B')], card: payoff('策略 C') }, ['策略 A', '策略 B', '策略 C']],
    ['a list that is not a list', { cards: payoff('策略 A') }, []],
    ['entries of unknown type or none', { cards: [{ type: 'poll' }, null, 'x', payoff('策略 B')] }, ['策略 B']],
  ])('%s', (_what, metadata, shown) => {
    render(<MessageBubble message={answer(metadata)} sessionId="s1" />);
    expect(titles()).toEqual(shown);
  });

  test('the payoff card shows its stats, an unlimited maximum and an unsent one without failing', () => {
    render(<MessageBubble message={answer({ cards: [payoff('策略 A', { strikes: 'odd', maxProfit: undefined }), payoff('策略 B')] })} />);
    // Three values per card: maximum profit, maximum loss, breakeven. Card A's undefined profit
    // gives "—" and card B's null gives "无限"; card A's `strikes`, a string instead of an array,
    // does not stop it from drawing.
    expect(screen.getAllByTestId('payoff.stat.value').map((node) => node.props.children)).toEqual([
      '—', '$-350.00', '$95.00', '无限', '$-350.00', '$95.00',
    ]);
    expect(screen.getAllByText('最大盈利')).toHaveLength(2);
    expect(screen.getAllByText('盈亏平衡')).toHaveLength(2);
  });

  test('a curve of one point shows only the data note', () => {
    render(<MessageBubble message={answer({ card: payoff('策略 A', { curve: [[100, 5]] }) })} />);
    // One point makes no line, so the note replaces the whole card, title included.
    expect(screen.getByTestId('payoff.incomplete')).toHaveTextContent('⚠️ Payoff 数据不全');
    expect(titles()).toEqual([]);
  });

  test('video and study cards follow the payoff card; the invitation needs a session', () => {
    const metadata = { cards: [payoff('策略 A'), video], cta_card: cta };
    // Without a session only the invitation is missing; the video card is drawn all the same. The
    // rerender changes nothing but `sessionId`, so that alone brings the study card in.
    const { rerender } = render(<MessageBubble message={answer(metadata)} sessionId={null} />);
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.queryByTestId('study.card')).toBeNull();
    rerender(<MessageBubble message={answer(metadata)} sessionId="s1" />);
    expect(screen.getByTestId('study.card')).toBeTruthy();
  });

  test('a user message\'s metadata is never read', () => {
    // The metadata would be drawn on an answer and a session is given, so the role is what keeps
    // the cards away.
    render(<MessageBubble message={{ ...message('user', [{ type: 'text', text: 'q' }]), metadata: { card: payoff('策略 A'), cta_card: cta } }} sessionId="s1" />);
    expect(screen.queryByTestId('chat.answer-cards')).toBeNull();
  });
});
