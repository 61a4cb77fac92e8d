/*
 * Exercises the list of past conversations through what a user sees and does: its loading, empty
 * and failed states, picking, deleting and renaming. The list receives its data and callbacks as
 * props, so the tests pass mocks and check what is reported back. Titles on screen do not change
 * after a rename here, because the sessions stay fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SessionsListBody, type SessionsListProps } from './SessionsListBody';
import type { ChatSession } from './types';

// Texts come from the real dictionary in Chinese, so the expected strings below depend on its
// entries.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

/**
 * Measured from the real clock when the module loads. The rows are drawn slightly later, so the
 * relative time has to tolerate a few extra milliseconds and still read five minutes.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
/**
 * One titled and one untitled session; the empty title triggers the fallback label and the empty
 * rename field.
 */
const SESSIONS: ChatSession[] = [
  { id: 'a', title: '期权入门', updated_at: minutesAgo(0) },
  { id: 'b', title: '', updated_at: minutesAgo(5) },
];

/**
 * Renders with working defaults and returns the props, so a test can inspect the mocks it did not
 * pass itself.
 */
function show(overrides: Partial<SessionsListProps> = {}) {
  const props: SessionsListProps = {
    sessions: SESSIONS,
    loaded: true,
    currentId: 'a',
    onSelect: jest.fn(),
    onDelete: jest.fn(),
    onRename: jest.fn(),
    ...overrides,
  };
  render(<SessionsListBody {...props} />);
  return props;
}

/**
 * Limits queries to one row, since each row repeats the same test ids for its buttons.
 */
const row = (id: string) => within(screen.getByTestId(`chat.history.row.${id}`));

// The sessions are still passed in while loaded is false, which proves that the flag, not an empty
// list, brings up the spinner.
test('while the list reloads the spinner stands in for the rows it still holds', () => {
  show({ loaded: false });
  expect(screen.getByText('加载中…')).toBeOnTheScreen();
  expect(screen.queryByText('期权入门')).toBeNull();
});

test('a loaded empty list says there is no history', () => {
  show({ sessions: [] });
  expect(screen.getByText('还没有历史对话')).toBeOnTheScreen();
});

// The sessions are empty here too, so this fixes the precedence: an error must win over the
// empty-history text.
test('a list that could not be loaded says why with Retry, never that there is no history', () => {
  const onRetry = jest.fn();
  show({ sessions: [], loadError: '网络连接失败，请检查网络后重试', onRetry });
  expect(screen.queryByText('还没有历史对话')).toBeNull();
  expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('chat.history.error.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('rows show the title or the untitled label with a relative time; a tap picks, 🗑 asks to delete', () => {
  const props = show();
  expect(row('a').getByText('期权入门')).toBeOnTheScreen();
  expect(row('a').getByText('刚刚')).toBeOnTheScreen();
  expect(row('b').getByText('未命名对话')).toBeOnTheScreen();
  expect(row('b').getByText('5 分钟前')).toBeOnTheScreen();

  fireEvent.press(row('b').getByTestId('chat.history.open'));
  expect(props.onSelect).toHaveBeenCalledWith('b');
  fireEvent.press(row('a').getByTestId('chat.history.delete'));
  expect(props.onDelete).toHaveBeenCalledWith('a');
});

// The second case uses an id that matches no row, so nothing may be tinted.
test.each([
  ['the open session', 'a', ['a']],
  ['no session the list holds', 'gone', []],
])('tint for %s only', (_name, currentId, tinted) => {
  show({ currentId });
  // A style may be nested arrays with false entries. Flattening it and skipping those leaves the
  // objects, and a row counts as tinted when one of them has a background colour.
  const tintedRows = SESSIONS.filter(({ id }) => {
    const style = [screen.getByTestId(`chat.history.row.${id}`).props.style].flat(Infinity);
    return style.some((part) => part && typeof part === 'object' && 'backgroundColor' in part);
  }).map(({ id }) => id);
  expect(tintedRows).toEqual(tinted);
});

describe('renaming in place', () => {
  // The fallback label is only for display: it must not end up as editable text, or a commit could
  // save it as the title.
  test('an untitled row edits from an empty field of at most 40 characters', () => {
    show();
    fireEvent.press(row('b').getByTestId('chat.history.edit'));
    const field = screen.getByTestId('chat.history.rename');
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(40);
    expect(screen.queryByText('未命名对话')).toBeNull();
  });

  test('a titled row starts from its title; the trimmed text is committed once, blur and ✓ alike', () => {
    const props = show();
    fireEvent.press(row('a').getByTestId('chat.history.edit'));
    const field = screen.getByTestId('chat.history.rename');
    expect(field.props.value).toBe('期权入门');
    fireEvent.changeText(field, '  跨式策略  ');
    // A tap on ✓ blurs the field first; both reach the list before it draws again.
    const tick = row('a').getByTestId('chat.history.commit');
    // Both events run inside one act, so React does not redraw between them and the second still
    // meets handlers from the same render. The list must therefore remember the commit outside
    // rendered state, or the rename would be reported twice. The tick is looked up beforehand,
    // while it is certain to be on screen.
    act(() => {
      fireEvent(field, 'blur');
      fireEvent.press(tick);
    });
    expect(props.onRename).toHaveBeenCalledTimes(1);
    expect(props.onRename).toHaveBeenCalledWith('a', '跨式策略');
    expect(screen.queryByTestId('chat.history.rename')).toBeNull();
  });

  // Three spaces trim to nothing, which ends the edit without reporting it. This path uses the
  // keyboard's submit, a third way to commit besides blur and the tick.
  test('a blank commit renames nothing and leaves edit mode with the title unchanged', () => {
    const props = show();
    fireEvent.press(row('a').getByTestId('chat.history.edit'));
    fireEvent.changeText(screen.getByTestId('chat.history.rename'), '   ');
    fireEvent(screen.getByTestId('chat.history.rename'), 'submitEditing');
    expect(props.onRename).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat.history.rename')).toBeNull();
    expect(row('a').getByText('期权入门')).toBeOnTheScreen();
  });

  // One row is edited at a time: starting on b closes the field of a, which shows its title again.
  test('editing another row leaves the first one', () => {
    show();
    fireEvent.press(row('a').getByTestId('chat.history.edit'));
    fireEvent.press(row('b').getByTestId('chat.history.edit'));
    expect(screen.getAllByTestId('chat.history.rename')).toHaveLength(1);
    expect(row('a').getByText('期权入门')).toBeOnTheScreen();
  });
});
