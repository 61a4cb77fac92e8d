/*
 * Tests the attach sheet in two steps: first the pure grid function, with counts below, at and
 * above the minimum of cells, then the rendered sheet. Fake timers stand in for the delay between
 * tapping an entry and running it, so the tests can look at the moment just before and just after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ATTACH_ACTION_DELAY_MS, attachGridRows, ComposerAttachSheet } from './ComposerAttachSheet';
import type { AttachItem } from './types';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Every entry gets its own spy, so a test can tell which one ran.
 */
const items = (count: number): AttachItem[] =>
  Array.from({ length: count }, (_, index) => ({ key: `k${index}`, iconName: 'star.fill', label: `entry ${index}`, onPress: jest.fn() }));

// Columns are the entry count, the entries held per row and the number of empty cells. Three
// entries are padded to 8, leaving 5 empty; nine are past the minimum, so the third row holds one
// cell and is not padded.
test.each([
  [3, [3, 0], 5],
  [8, [4, 4], 0],
  [9, [4, 4, 1], 0],
  [0, [0, 0], 8],
])('%i entries give rows holding %j entries and %i empty cells', (count, filled, empty) => {
  const rows = attachGridRows(items(count));
  expect(rows.map((row) => row.filter(Boolean).length)).toEqual(filled);
  expect(rows.flat().filter((cell) => cell === null)).toHaveLength(empty);
  expect(rows.every((row) => row.length <= 4)).toBe(true);
});

test('entries keep their order, row by row', () => {
  const rows = attachGridRows(items(9));
  expect(rows.map((row) => row.map((cell) => cell?.key))).toEqual([
    ['k0', 'k1', 'k2', 'k3'],
    ['k4', 'k5', 'k6', 'k7'],
    ['k8'],
  ]);
});

describe('the sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tapped entry closes the sheet at once and runs 250 ms later, though the sheet is already closed', () => {
    const list = items(3);
    const onClose = jest.fn();
    const view = render(<ComposerAttachSheet open onClose={onClose} items={list} />);
    // Three entries out of 8 cells leave 5 placeholders.
    expect(screen.getAllByTestId('attach.sheet.empty')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('attach.sheet.k1'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner answers `onClose` by passing `open={false}`; the pending action has to survive
    // that.
    view.rerender(<ComposerAttachSheet open={false} onClose={onClose} items={list} />);
    // One millisecond short of the delay nothing may have run; the next millisecond triggers it.
    act(() => jest.advanceTimersByTime(ATTACH_ACTION_DELAY_MS - 1));
    expect(list[1].onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(list[1].onPress).toHaveBeenCalledTimes(1);
    expect(list[0].onPress).not.toHaveBeenCalled();
  });

  test('the backdrop asks to close and runs nothing; the sheet itself ignores taps', () => {
    const list = items(2);
    const onClose = jest.fn();
    render(<ComposerAttachSheet open onClose={onClose} items={list} />);
    // The backdrop is a sibling of the sheet, not a parent, so this press finds no handler on its
    // way up.
    fireEvent.press(screen.getByTestId('attach.sheet'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attach.sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Well past the 250 ms delay, so an action wrongly scheduled by the backdrop would show up
    // here.
    act(() => jest.advanceTimersByTime(1000));
    list.forEach((item) => expect(item.onPress).not.toHaveBeenCalled());
  });

  test('each entry shows its label', () => {
    render(<ComposerAttachSheet open onClose={jest.fn()} items={items(2)} />);
    expect(screen.getByText('entry 0')).toBeTruthy();
    expect(screen.getByText('entry 1')).toBeTruthy();
  });
});
