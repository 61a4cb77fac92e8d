/*
 * Renders the ledger table with made-up strategy details and checks the text, colours and row
 * presence a user would see. The share arithmetic is not mocked, so each expected figure runs
 * through the real ledger model as well as the component. Most cases go through one helper that
 * fills in every prop against an account of 100,000, which lets managed money be read directly as
 * a share: 45,000 is 45.0%. Rows and the header are found by test id, and colours are compared
 * with the light theme after the styles are flattened.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StrategyDetail } from '@/lab/engineRecords';
import { LightColors } from '@/theme/colors';

import { LedgerTable, type LedgerTableProps } from './LedgerTable';

// Jest hoists this call above the imports, so the factory may not use outer variables and loads
// the real lookup itself. Expected texts are therefore the real English strings.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once per factory run, so `t` keeps the same identity across renders and does not
  // invalidate memos that depend on it.
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * `more` is spread last, so a case can replace any default, such as the running status.
 */
const detail = (allocation_pct: number, cash: number, more: Partial<StrategyDetail> = {}): StrategyDetail => ({
  status: 'running',
  allocation_pct,
  strategy_name: 'S',
  ledger: { cash, positions: {} },
  ...more,
});

/**
 * Derives the strategy list from the keys of `details`, so the two cannot disagree. `more` wins
 * over every default; a case that passed its own `onSelect` would leave the returned mock unused.
 */
function show(details: Record<string, StrategyDetail>, more: Partial<LedgerTableProps> = {}) {
  const onSelect = jest.fn();
  render(
    <LedgerTable
      details={details}
      strategies={Object.keys(details).map((strategy_id) => ({ strategy_id }))}
      brokerPositions={[]}
      quotes={{}}
      qDelta={0}
      account={{ total_assets: 100_000 }}
      env={null}
      effViewAcc=""
      accountBadgeLabel={null}
      selectedSid={null}
      onSelect={onSelect}
      {...more}
    />,
  );
  return onSelect;
}

const row = (sid: string) => within(screen.getByTestId(`lab.live.ledger.row.${sid}`));
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

describe('LedgerTable', () => {
  // Drift is the gap between share and allocation. Gaps of 15 (45 against 30) and 20 (60 against
  // 40) keep the base colour, 30 and 50 turn amber, and 60 turns red. The same 60.0% share thus
  // reads differently under allocations of 30 and 40.
  test.each([
    [30, 45_000, '45.0%', LightColors.textSecondary],
    [30, 60_000, '60.0%', LightColors.amber],
    [30, 90_000, '90.0%', LightColors.red],
    [40, 60_000, '60.0%', LightColors.textSecondary],
    [40, 90_000, '90.0%', LightColors.amber],
  ])('allocated %p and managing %p shows %p in its drift colour', (allocation, managed, share, color) => {
    show({ a: detail(allocation, managed) });
    expect(colorOf(row('a').getByText(share))).toBe(color);
    expect(colorOf(row('a').getByText(`${allocation}%`))).toBe(LightColors.green);
  });

  // With 100,000 in the account, 45,000.50 managed leaves 54,999.50. That is 54.9995%, shown as
  // 55.0%, while the allocation left over is 100 - 30 = 70%.
  test('a row shows its name, managed money in blue and a dot; the unattributed row the rest', () => {
    show({ a: detail(30, 45_000.5, { strategy_name: 'Dual momentum with a long name' }) });
    expect(row('a').getByText('Dual momentum with')).toBeTruthy();
    expect(colorOf(row('a').getByText('$45,000.50'))).toBe(LightColors.blue);
    const rest = within(screen.getByTestId('lab.live.ledger.unassigned'));
    expect(colorOf(rest.getByText('Unattributed'))).toBe(LightColors.textMuted);
    expect(rest.getByText('70%')).toBeTruthy();
    // 55.0 against 70 is a drift of 15: the muted base colour.
    expect(colorOf(rest.getByText('55.0%'))).toBe(LightColors.textMuted);
    expect(rest.getByText('$54,999.50')).toBeTruthy();
  });

  test('negative managed money reads with a leading minus', () => {
    show({ a: detail(10, -1234.5) });
    expect(row('a').getByText('-$1,234.50')).toBeTruthy();
  });

  // 100,000 - 99,999.99 leaves about one cent, and the table wants strictly more than its minimum
  // before it draws the row.
  test('money left of 0.01 or less shows no unattributed row', () => {
    show({ a: detail(50, 99_999.99) });
    expect(screen.queryByTestId('lab.live.ledger.unassigned')).toBeNull();
  });

  // The share stays at 0, so allocations of 30 and 60 become drifts of 30 and 60: amber and red.
  test('without an account every share is 0.0% and the drift is the allocation itself', () => {
    show({ a: detail(30, 1000), b: detail(60, 1000) }, { account: null });
    expect(colorOf(row('a').getByText('0.0%'))).toBe(LightColors.amber);
    expect(colorOf(row('b').getByText('0.0%'))).toBe(LightColors.red);
  });

  test('a tap on a row selects its strategy, and the selected row is tinted', () => {
    const onSelect = show({ a: detail(10, 1), b: detail(10, 1) }, { selectedSid: 'b' });
    fireEvent.press(screen.getByTestId('lab.live.ledger.row.a'));
    expect(onSelect).toHaveBeenCalledWith('a');
    const tint = (sid: string) => StyleSheet.flatten(screen.getByTestId(`lab.live.ledger.row.${sid}`).props.style).backgroundColor;
    expect(tint('b')).toBe(`${LightColors.green}1f`);
    // An unselected row contributes `false` to its style array, which flattening drops, so no
    // background is left at all.
    expect(tint('a')).toBeUndefined();
  });

  test('the header collapses and opens the body; the badge shows the account', () => {
    show({ a: detail(10, 1) }, { accountBadgeLabel: 'MARGIN ·001234' });
    expect(screen.getByText('Sub-portfolio ledger')).toBeTruthy();
    expect(screen.getByText('Per strategy · this account')).toBeTruthy();
    expect(screen.getByText('MARGIN ·001234')).toBeTruthy();
    expect(screen.getByText('Now %')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.live.ledger.header'));
    expect(screen.getByText('▸')).toBeTruthy();
    // Collapsing removes the body from the tree and does not merely hide it, so the query finds
    // nothing.
    expect(screen.queryByTestId('lab.live.ledger.row.a')).toBeNull();
    expect(screen.queryByText('Now %')).toBeNull();
    fireEvent.press(screen.getByTestId('lab.live.ledger.header'));
    expect(screen.getByText('▾')).toBeTruthy();
    expect(screen.getByTestId('lab.live.ledger.row.a')).toBeTruthy();
  });

  // The same component at the same place in the tree keeps its state on a rerender. Fresh ledger
  // data and a changed selection must not reopen a table the user closed.
  test('the collapsed state survives new props', () => {
    show({ a: detail(10, 1) });
    fireEvent.press(screen.getByTestId('lab.live.ledger.header'));
    screen.rerender(
      <LedgerTable
        details={{ a: detail(10, 2) }}
        strategies={[{ strategy_id: 'a' }]}
        brokerPositions={[]}
        quotes={{}}
        qDelta={5}
        account={{ total_assets: 100_000 }}
        env={null}
        effViewAcc=""
        accountBadgeLabel={null}
        selectedSid="a"
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('▸')).toBeTruthy();
  });

  // The override replaces the default running status; together with an allocation of 0 it leaves
  // the model no row to show, and even the card frame is absent.
  test('no qualifying strategy draws nothing at all', () => {
    show({ a: detail(0, 1, { status: 'stopped' }) });
    expect(screen.queryByTestId('lab.live.ledger')).toBeNull();
  });
});
