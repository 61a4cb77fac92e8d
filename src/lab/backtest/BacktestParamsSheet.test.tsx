/*
 * Tests the backtest parameter sheet from opening to run: how its fields are filled, how presets
 * and date errors react to edits, and what is handed back and remembered. The clock is fixed, so
 * the default dates are known, and the secure store is a mock whose answers each test chooses.
 * Filling depends on an asynchronous read, so tests let pending promises settle before they look
 * at the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/test/deferred';
import { LightColors } from '@/theme/colors';

import { BT_PARAMS_KEY } from './backtestParams';
import { BacktestParamsSheet } from './BacktestParamsSheet';

/**
 * The factory below wraps these in arrow functions, because Jest hoists it above this line;
 * `mockStore` is then read only when the sheet calls the store.
 */
const mockStore = { get: jest.fn(), set: jest.fn() };
jest.mock('@/platform/secureStore', () => ({
  secureStore: { get: (key: string) => mockStore.get(key), set: (key: string, value: string) => mockStore.set(key, value), remove: jest.fn() },
}));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

/**
 * Noon UTC keeps the calendar day at 15 June for local time zones from twelve hours behind to just
 * under twelve ahead.
 */
const NOW = new Date('2025-06-15T12:00:00Z');

/**
 * Opens the sheet with a chosen remembered record, or none, and returns once the read has had a
 * turn to fill the fields.
 */
async function open(props: { initial?: Parameters<typeof BacktestParamsSheet>[0]['initial']; remembered?: string | null } = {}) {
  mockStore.get.mockResolvedValue(props.remembered ?? null);
  const onRun = jest.fn();
  const onClose = jest.fn();
  const view = render(<BacktestParamsSheet visible initial={props.initial ?? null} onClose={onClose} onRun={onRun} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, onRun, onClose };
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * The selected preset is recognised by its border colour; in these tests index 0 is 1Y and index 3
 * is Since 2020.
 */
const chipColor = (index: number) => StyleSheet.flatten(screen.getByTestId(`lab.bt-sheet.preset.${index}`).props.style).borderColor;

beforeEach(() => {
  // Fake timers fix the date but leave native promises alone, so awaiting a resolved promise still
  // works.
  jest.useFakeTimers({ now: NOW });
  // Set again for each test, so the rejection installed by the failed-write test does not carry
  // over.
  mockStore.set.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a first opening: one year back to today, 100000 and SPY, with 1Y selected', async () => {
  await open();
  expect(mockStore.get).toHaveBeenCalledWith(BT_PARAMS_KEY);
  expect([value('lab.bt-sheet.start'), value('lab.bt-sheet.end'), value('lab.bt-sheet.capital'), value('lab.bt-sheet.benchmark')]).toEqual([
    '2024-06-15',
    '2025-06-15',
    '100000',
    'SPY',
  ]);
  expect(chipColor(0)).toBe(LightColors.green);
  expect(chipColor(3)).toBe(LightColors.border);
});

// Each field is settled on its own: the start comes from the caller although the record has
// 2019-01-01, and the other three come from the record. The capital 2500.9 loses its fraction and
// shows as 2500.
test('the caller\'s start goes before the remembered record, which fills the rest', async () => {
  await open({
    initial: { start_date: '2021-03-15' },
    remembered: JSON.stringify({ start_date: '2019-01-01', end_date: '2023-01-01', initial_capital: 2500.9, benchmark: 'QQQ' }),
  });
  expect([value('lab.bt-sheet.start'), value('lab.bt-sheet.end'), value('lab.bt-sheet.capital'), value('lab.bt-sheet.benchmark')]).toEqual([
    '2021-03-15',
    '2023-01-01',
    '2500',
    'QQQ',
  ]);
});

test('Since 2020 runs to today; editing the end afterwards deselects it', async () => {
  await open();
  fireEvent.press(screen.getByText('Since 2020'));
  expect([value('lab.bt-sheet.start'), value('lab.bt-sheet.end')]).toEqual(['2020-01-01', '2025-06-15']);
  expect(chipColor(3)).toBe(LightColors.green);
  // One day's difference is enough for the range to stop matching the preset.
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.end'), '2025-06-14');
  expect(chipColor(3)).toBe(LightColors.border);
});

test('a reversed range shows the error and runs nothing; editing a date clears it', async () => {
  const { onRun } = await open();
  // The start now equals the end, which is refused as well: the range must span at least one day.
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.start'), '2025-06-15');
  fireEvent.press(screen.getByTestId('lab.bt-sheet.run'));
  expect(screen.getByText('Start must be before end (YYYY-MM-DD)')).toBeTruthy();
  expect(onRun).not.toHaveBeenCalled();
  // Only a date edit clears the error, so changing the capital leaves it in place.
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.capital'), '5');
  expect(screen.getByTestId('lab.bt-sheet.error')).toBeTruthy();
  // 30 February does not exist, yet the message goes, because it is the edit that clears it and
  // not a valid value.
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.start'), '2024-02-30');
  expect(screen.queryByTestId('lab.bt-sheet.error')).toBeNull();
});

test('a run hands back the checked values and remembers them', async () => {
  const { onRun } = await open();
  // The capital field drops everything but digits while typing, whereas the benchmark is trimmed
  // and put in capitals by the time of the run.
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.capital'), '$25,000x');
  expect(value('lab.bt-sheet.capital')).toBe('25000');
  fireEvent.changeText(screen.getByTestId('lab.bt-sheet.benchmark'), ' qqq ');
  fireEvent.press(screen.getByTestId('lab.bt-sheet.run'));
  const params = { start_date: '2024-06-15', end_date: '2025-06-15', initial_capital: 25000, benchmark: 'QQQ' };
  expect(onRun).toHaveBeenCalledWith(params);
  // The stored value is compared as text, so the order of the keys matters as well as their
  // values.
  expect(mockStore.set).toHaveBeenCalledWith(BT_PARAMS_KEY, JSON.stringify(params));
});

test('a failed write does not stop the run', async () => {
  mockStore.set.mockRejectedValue(new Error('keychain locked'));
  const { onRun } = await open();
  fireEvent.press(screen.getByTestId('lab.bt-sheet.run'));
  // Lets the rejected write settle before the calls are counted.
  await act(async () => {
    await Promise.resolve();
  });
  expect(onRun).toHaveBeenCalledTimes(1);
});

test.each(['lab.bt-sheet.close', 'lab.bt-sheet.cancel', 'lab.bt-sheet.backdrop'])('%s closes the sheet', async (testID) => {
  const { onClose, onRun } = await open();
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onRun).not.toHaveBeenCalled();
});

// The two reads finish in reverse order. The first opening's read stays pending while the sheet
// closes and opens again, and the second read fills in DIA. When the first finally answers with
// IWM, its opening is over, so the field must keep DIA.
test('a read that finishes after the sheet closed fills nothing; the next opening fills from its own read', async () => {
  const late = deferred<string | null>();
  mockStore.get.mockReturnValueOnce(late.promise);
  const props = { initial: null, onClose: jest.fn(), onRun: jest.fn() };
  const view = render(<BacktestParamsSheet visible {...props} />);
  view.rerender(<BacktestParamsSheet visible={false} {...props} />);
  mockStore.get.mockResolvedValueOnce(JSON.stringify({ benchmark: 'DIA' }));
  view.rerender(<BacktestParamsSheet visible {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(value('lab.bt-sheet.benchmark')).toBe('DIA');
  await act(async () => late.resolve(JSON.stringify({ benchmark: 'IWM' })));
  expect(value('lab.bt-sheet.benchmark')).toBe('DIA');
});

test('an unreadable remembered record counts as none', async () => {
  mockStore.get.mockRejectedValue(new Error('no keychain'));
  const onRun = jest.fn();
  render(<BacktestParamsSheet visible initial={null} onClose={jest.fn()} onRun={onRun} />);
  await act(async () => {
    // Two turns instead of one, which gives a rejection room to pass through a further promise
    // step before the fields are read.
    await Promise.resolve();
    await Promise.resolve();
  });
  // With no caller values and no record, the fields hold the same defaults as on a first opening.
  expect(value('lab.bt-sheet.benchmark')).toBe('SPY');
  expect(value('lab.bt-sheet.start')).toBe('2024-06-15');
});
