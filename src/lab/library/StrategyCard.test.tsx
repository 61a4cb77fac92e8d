/*
 * Renders single strategy cards and checks what they print, how they are coloured and which
 * handler a press reaches. Raw service rows go through the real normalizers first, so a case
 * states the fields as they arrive and the card gets a genuine library item, with keys such as
 * official:o and mine:m in its test ids. Texts come from the real English lookup without its
 * provider, and the signal panel is a stub that prints the capital handed to it. Several cases
 * draw an item once and draw it again with other props to compare two forms of the same card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { normalizeMine, normalizeOfficial, type LibraryItem } from './libraryRecord';
import { StrategyCard } from './StrategyCard';

// Jest lifts this call above the imports, so the factory loads what it needs itself and names it
// with the mock prefix. The expected strings below are therefore the real English wording.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) }) };
});
// Printing the capital makes the outcome of the fallback for a missing or zero starting equity
// readable as text.
jest.mock('@/lab/reportViews', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignalPanelView: ({ initialCapital }: { initialCapital: number }) => <Text testID="signal-panel">capital {initialCapital}</Text> };
});

/**
 * The card passes an array of styles in which later entries win, so the array is flattened before
 * reading the colour. getByText throws when the text is absent, which makes a colour check prove
 * the text as well.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.borderColor;

/**
 * Without a config the signalConfig key is left out entirely, while an empty object still counts
 * as a config. The strip tests rely on that difference. Extra fields are spread last and can
 * override the defaults.
 */
const official = (config: Record<string, unknown> | undefined, fields: Record<string, unknown> = {}) =>
  normalizeOfficial({ id: 'o', name: 'Nasdaq', ...(config ? { signalConfig: config } : {}), ...fields });
const mine = (fields: Record<string, unknown>) => normalizeMine({ id: 'm', name: 'Mine', code: 'pass', ...fields });
const result = (equity?: unknown) => ({ signal_date: '2025-01-02', total_return: 0.1, signal_data: { equity } });

describe('the return', () => {
  // Returns are fractions: 0.1234 becomes 12.34 and prints as +12.3%, and -0.0506 becomes -5.06
  // and prints as -5.1%. Zero counts as a gain, with plus sign and green, whereas a missing return
  // is a muted dash.
  test.each([
    [0.1234, '+12.3%', LightColors.green],
    [0, '+0.0%', LightColors.green],
    [-0.0506, '-5.1%', LightColors.red],
    [undefined, '—', LightColors.textMuted],
  ])('a total return of %p shows %s', (totalReturn, text, color) => {
    render(<StrategyCard item={official({ latestResult: { total_return: totalReturn } })} />);
    expect(textColor(text)).toBe(color);
  });

  test('the compact form shows the same figure', () => {
    render(<StrategyCard compact item={official({ latestResult: { total_return: -0.0506 } })} />);
    expect(textColor('-5.1%')).toBe(LightColors.red);
  });
});

describe('own figures', () => {
  // A drawdown may be stored with either sign; both print as a loss.
  test.each([0.153, -0.153])('a max drawdown of %p shows -15.3%% in red', (maxDrawdown) => {
    render(<StrategyCard item={mine({ lastBacktest: { maxDrawdown } })} />);
    expect(textColor('-15.3%')).toBe(LightColors.red);
  });

  // Zero is a figure and must not be taken for a missing one. With two figures present, ytd fills
  // a row of its own and sharpe takes half of the next.
  test('a ytd of 0 shows +0.0% in green across the whole grid', () => {
    render(<StrategyCard item={mine({ lastBacktest: { ytdReturn: 0, sharpeRatio: 1.234 } })} />);
    expect(textColor('+0.0%')).toBe(LightColors.green);
    expect(StyleSheet.flatten(screen.getByTestId('lab.card.mine:m.cell.ytd').props.style).width).toBe('100%');
    expect(StyleSheet.flatten(screen.getByTestId('lab.card.mine:m.cell.sharpe').props.style).width).toBe('50%');
    expect(screen.getByText('1.23')).toBeTruthy();
  });

  test('cells in their order, each only with a figure', () => {
    // The two scales differ: returnPercent is already in percent, so 12.34 prints as +12.3%, while
    // winRate is a fraction, so 0.555 prints as 55.5%. The input order differs from the expected
    // one, which shows that the order of the cells does not follow the row.
    render(<StrategyCard item={mine({ lastBacktest: { returnPercent: 12.34, winRate: 0.555, sharpeRatio: 2 } })} />);
    const grid = screen.getByTestId('lab.card.mine:m.grid');
    // The pattern matches any non-empty text, so the list alternates between label and value, cell
    // by cell.
    expect(within(grid).getAllByText(/./).map((node) => node.props.children)).toEqual(['Sharpe', '2.00', 'Win Rate', '55.5%', 'Return', '+12.3%']);
  });

  test('only a return: a grid of one cell', () => {
    render(<StrategyCard item={mine({ lastBacktest: { returnPercent: 3 } })} />);
    // One cell holds two texts, its label and its value.
    expect(within(screen.getByTestId('lab.card.mine:m.grid')).getAllByText(/./)).toHaveLength(2);
  });

  test('no figure at all: the no-backtest line', () => {
    render(<StrategyCard item={mine({})} />);
    expect(screen.getByText('No backtest yet — tap Backtest to run one')).toBeTruthy();
    expect(screen.queryByTestId('lab.card.mine:m.grid')).toBeNull();
  });

  test('an official item never shows the grid, an own one never the large return row', () => {
    render(
      <>
        <StrategyCard item={official({ latestResult: { total_return: 0.1, sharpe_ratio: 1 } })} />
        <StrategyCard item={mine({ lastBacktest: { returnPercent: 10 } })} />
      </>,
    );
    expect(screen.queryByTestId('lab.card.official:o.grid')).toBeNull();
    expect(screen.getByTestId('lab.card.official:o.return')).toBeTruthy();
    expect(screen.queryByTestId('lab.card.mine:m.return')).toBeNull();
  });
});

describe('signal and status', () => {
  test('signal on with a result: the panel in full, "Signal on" in compact, not the backtest date', () => {
    // The backtest date is there to lose: an active signal takes precedence over it in the compact
    // status.
    const item = mine({ lastBacktest: '2025-03-14', signalConfig: { is_active: true, latestResult: result({ initial: 50000 }) } });
    const { rerender } = render(<StrategyCard item={item} />);
    expect(screen.getByTestId('signal-panel')).toHaveTextContent('capital 50000');
    rerender(<StrategyCard compact item={item} />);
    expect(screen.getByText('Signal on')).toBeTruthy();
    expect(screen.queryByText('Backtest 03-14')).toBeNull();
  });

  test('signal on without a result shows the "on" strip', () => {
    render(<StrategyCard item={mine({ signalConfig: { is_active: true } })} />);
    expect(screen.getByTestId('lab.card.mine:m.strip')).toHaveTextContent('Signal on');
    expect(screen.queryByTestId('signal-panel')).toBeNull();
  });

  test('a result is not shown while the signal is off', () => {
    // The result is present but the config is off, so the strip has to take the panel's place.
    render(<StrategyCard item={official({ is_active: false, latestResult: result() })} />);
    expect(screen.queryByTestId('signal-panel')).toBeNull();
    expect(screen.getByTestId('lab.card.official:o.strip')).toHaveTextContent('Signal off');
  });

  test('an official item without a config: neither strip nor compact status', () => {
    // No config at all means the signal is neither on nor off, and the card stays silent about it.
    // The next test has a config that is switched off, which does get a text.
    const item = official(undefined);
    const { rerender } = render(<StrategyCard item={item} />);
    expect(screen.queryByTestId('lab.card.official:o.strip')).toBeNull();
    rerender(<StrategyCard compact item={item} />);
    expect(screen.queryByText('Signal off')).toBeNull();
    expect(screen.queryByText('Signal on')).toBeNull();
  });

  test('a switched-off official config says so in compact', () => {
    render(<StrategyCard compact item={official({ is_active: false })} />);
    expect(screen.getByText('Signal off')).toBeTruthy();
  });

  // A starting equity of 0 is treated like a missing one and gives 100000; 25000 is passed on as
  // it is.
  test.each([
    [{ initial: 0 }, 100000],
    [undefined, 100000],
    [{ initial: 25000 }, 25000],
  ])('initial equity %p gives the panel %d', (equity, capital) => {
    render(<StrategyCard item={mine({ signalConfig: { is_active: true, latestResult: result(equity) } })} />);
    expect(screen.getByTestId('signal-panel')).toHaveTextContent(`capital ${capital}`);
  });

  // The date loses its year, so 2025-03-14 reads 03-14. A strategy with no backtest date is a
  // draft.
  test.each([
    [{ lastBacktest: '2025-03-14' }, 'Backtest 03-14'],
    [{}, 'Draft'],
  ])('an own item\'s head status %p', (fields, status) => {
    render(<StrategyCard item={mine(fields)} />);
    expect(screen.getByText(status)).toBeTruthy();
  });

  test('tickers show in one capsule, none without tickers', () => {
    const { rerender } = render(<StrategyCard item={official({ tickers: ['QQQ', 'TQQQ'] })} />);
    expect(screen.getByText('QQQ · TQQQ')).toBeTruthy();
    rerender(<StrategyCard item={official({})} />);
    // The running counter also contains this dot, so the check holds only for a card that is not
    // backtesting.
    expect(screen.queryByText(/·/)).toBeNull();
  });
});

describe('actions', () => {
  // A full set of fresh mocks for one test, so that a press reaching the wrong handler can be told
  // apart.
  const handlers = () => ({
    onPress: jest.fn(),
    onBacktest: jest.fn(),
    onDeploy: jest.fn(),
    onMenu: jest.fn(),
    onRunOnline: jest.fn(),
    onDeactivate: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
  });

  // The const assertion keeps the handler names as literal types, which lets them index the object
  // of mocks.
  test.each([
    ['backtest', 'onBacktest'],
    ['deploy', 'onDeploy'],
    ['menu', 'onMenu'],
  ] as const)('official %s calls %s with the item and nothing else', (button, handler) => {
    const item = official({});
    const calls = handlers();
    render(<StrategyCard item={item} {...calls} />);
    fireEvent.press(screen.getByTestId(`lab.card.official:o.${button}`));
    expect(calls[handler]).toHaveBeenCalledWith(item);
    // The button sits inside the pressable card, so a press on it must not open the strategy as
    // well.
    expect(calls.onPress).not.toHaveBeenCalled();
  });

  test.each([
    [false, 'Enable signal', 'onRunOnline'],
    [true, 'Disable signal', 'onDeactivate'],
  ] as const)('own signal button with the signal on %p', (on, label, handler) => {
    const item = mine({ signalConfig: { is_active: on } });
    const calls = handlers();
    render(<StrategyCard item={item} {...calls} />);
    // Pressing the label works because the event climbs from the text to the nearest enabled press
    // handler.
    fireEvent.press(screen.getByText(label));
    expect(calls[handler]).toHaveBeenCalledWith(item);
  });

  test('own edit and delete, and a tap on the card itself', () => {
    const item = mine({});
    const calls = handlers();
    render(<StrategyCard item={item} {...calls} />);
    fireEvent.press(screen.getByTestId('lab.card.mine:m.edit'));
    fireEvent.press(screen.getByTestId('lab.card.mine:m.delete'));
    fireEvent.press(screen.getByTestId('lab.card.mine:m'));
    expect(calls.onEdit).toHaveBeenCalledWith(item);
    expect(calls.onDelete).toHaveBeenCalledWith(item);
    expect(calls.onPress).toHaveBeenCalledWith(item);
  });

  test('a missing handler does nothing', () => {
    // Handlers are optional props, and a button is drawn whether or not its handler was given.
    render(<StrategyCard item={official({})} />);
    expect(() => fireEvent.press(screen.getByTestId('lab.card.official:o.deploy'))).not.toThrow();
  });

  test('while backtesting, the counter replaces the buttons; no seconds given shows 0', () => {
    render(<StrategyCard item={official({})} backtesting />);
    expect(screen.getByText('Backtest running · 0s')).toBeTruthy();
    expect(screen.queryByTestId('lab.card.official:o.backtest')).toBeNull();
  });

  // The two spinners belong to different kinds of card: deployLoading to official ones, activating
  // to own ones. A loading button has no label, hence the lookup by test id.
  test('a spinner disables the deploy and signal buttons', () => {
    const calls = handlers();
    render(
      <>
        <StrategyCard item={official({})} deployLoading {...calls} />
        <StrategyCard item={mine({})} activating {...calls} />
      </>,
    );
    fireEvent.press(screen.getByTestId('lab.card.official:o.deploy'));
    fireEvent.press(screen.getByTestId('lab.card.mine:m.signal'));
    expect(calls.onDeploy).not.toHaveBeenCalled();
    expect(calls.onRunOnline).not.toHaveBeenCalled();
  });

  test('a selected card has a green border', () => {
    // The second draw leaves selected out, and the border has to fall back to the ordinary colour.
    const item: LibraryItem = official({});
    const { rerender } = render(<StrategyCard item={item} selected />);
    expect(borderOf('lab.card.official:o')).toBe(LightColors.green);
    rerender(<StrategyCard item={item} />);
    expect(borderOf('lab.card.official:o')).toBe(LightColors.border);
  });
});
