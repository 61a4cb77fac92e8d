/*
 * Checks the seeded channel cards against the strategy histories, options record and quotes they
 * are drawn from, so a change in either side shows up as a mismatch. The messages are built once
 * at load and indexed by id; the suites then pick cards through `cardMessageIds` or filter by
 * metadata. Expected figures are mostly recomputed from the source run for `CHANNEL_SIGNAL_DAY`
 * instead of being written out here. The tests only read this shared data, so they do not depend
 * on one another's order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lastClose } from '../../../quotes/history';
import { strategyHistoryFor } from '../backtests';
import { optionsRecordOn } from '../options';
import type { SignalCardMetadata } from '../signals/signalCards';
import { seedUsers } from '../users';
import { cardMessageIds } from './cardMessages';
import { CHANNEL_SIGNAL_DAY } from './channelDay';
import { channelIds } from './channels';
import { seedChannelMessages, type SeedChannelMessage } from './messages';
import type { OptionsScanMetadata } from './optionsScans';
import type { PortfolioCardMetadata } from './portfolioCards';

const messages = seedChannelMessages(Date.now());
const byId = new Map(messages.map((message) => [message.id, message]));

/**
 * Fails with the id in the message when a card is absent, so callers can read fields without
 * checking for undefined themselves.
 */
function seeded(id: string): SeedChannelMessage {
  const message = byId.get(id);
  assert.ok(message, `message ${id} is seeded`);
  return message;
}

/**
 * The cast checks nothing at run time; a card seeded without metadata would come back as
 * undefined.
 */
const signalCard = (id: string) => seeded(id).metadata as SignalCardMetadata;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
/**
 * The margin sits just above 0.01 because of floating point: 100.01 - 100 comes out slightly over
 * 0.01 and must still pass, while a difference of 0.02 fails.
 */
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 0.011, `${what}: ${a} against ${b}`);

describe('the seeded signal cards', () => {
  it('are all the administrator’s, in the announcements, with a card of each kind they name', () => {
    const ids = Object.values(cardMessageIds);
    // A repeated id would shrink the set. It has to be caught here, because the `byId` map would
    // silently keep just the later message.
    assert.equal(new Set(ids).size, ids.length, 'one id per card');
    for (const id of ids) seeded(id);
    // A signal or plan card may sit in the announcements, come from an options scan or be a
    // forwarded copy. The author is checked for the first two alone, since a forwarded card
    // belongs to the member who reposted it.
    for (const message of messages.filter((m) => m.messageType === 'signal_alert' || m.messageType === 'trade_plan')) {
      const fromAnnouncements = message.channelId === channelIds.announcements;
      const scan = message.metadata?.source === 'options_scan';
      const forwarded = typeof message.metadata?.forwarded_from === 'string';
      assert.ok(fromAnnouncements || scan || forwarded, `${message.id} in ${message.channelId}`);
      if (fromAnnouncements || scan) assert.equal(message.userId, seedUsers.meiChen.id, message.id);
    }
  });

  // [card, action, state before → after, regime before → after]
  const forms: [keyof typeof cardMessageIds, string, string, string][] = [
    ['stateSwitchAlert', 'STATE_SWITCH', 'NORMAL→BEAR_CASH', 'BULL→BEAR'],
    ['stateSwitchPlan', 'STATE_SWITCH', 'NORMAL→BEAR_CASH', 'BULL→BEAR'],
    ['regimeSwitchAlert', 'REGIME_SWITCH', 'SHORT', 'BULL→BEAR'],
    ['topEscapeAlert', 'TOP_ESCAPE', 'NORMAL→BEAR_CASH', 'BULL→BEAR'],
    ['rebalanceAlert', 'REBALANCE', 'NORMAL', 'BULL'],
    ['rebalancePlan', 'REBALANCE', 'NORMAL', 'BULL'],
    ['holdSameDayAlert', 'HOLD', 'NORMAL', 'BULL'],
    ['holdOlderAlert', 'HOLD', 'MIXED', ''],
    ['holdPlan', 'HOLD', 'NORMAL', 'BULL'],
  ];
  // Registers one test per row, so a failure names the card concerned.
  for (const [name, action, states, regimes] of forms) {
    it(`give ${name} its action, states and regime, in both languages`, () => {
      const card = signalCard(cardMessageIds[name]);
      // Joins a change with an arrow and leaves an unchanged value bare: NORMAL and BEAR_CASH give
      // "NORMAL→BEAR_CASH", while no previous state and SHORT give "SHORT". With a previous value
      // but no new one the arrow stays, so the row does not match by accident.
      const changed = (from: string | undefined, to: string | undefined) => (from ? `${from}→${to ?? ''}` : (to ?? ''));
      assert.deepEqual(
        [card.action, changed(card.prevStateLabel, card.stateLabel), changed(card.prevRegime, card.regime)],
        [action, states, regimes],
      );
      // The card carries its date under two spellings, and both must agree.
      assert.equal(card.signalDate, card.signal_date);
      // Equal names would mean that the English text is just a copy of the default one.
      assert.ok(card.strategyName && card.i18n_en.strategyName && card.strategyName !== card.i18n_en.strategyName);
      assert.ok(card.latestAlert?.title && card.i18n_en.latestAlert?.title, 'the note has a title in both languages');
      assert.equal(card.i18n_en.nextActions?.length ?? 0, card.nextActions?.length ?? 0, 'each step has its English note');
      // Without this, a card with no positions would skip the price loop below and pass.
      assert.ok((card.positions ?? []).length > 0);
      for (const position of card.positions ?? []) assert.ok(card.currentPrices?.[position.ticker], `today's move of ${position.ticker}`);
    });
  }

  it('quote the day’s own briefing on one quiet day and an older signal on another', () => {
    const sameDay = signalCard(cardMessageIds.holdSameDayAlert);
    const older = signalCard(cardMessageIds.holdOlderAlert);
    assert.equal(sameDay.latestAlert?.date, sameDay.signalDate);
    // Dates written year first sort correctly as plain strings, so no parsing is needed.
    assert.ok((older.latestAlert?.date ?? '') < (older.signalDate ?? ''), `${older.latestAlert?.date} before ${older.signalDate}`);
  });

  it('rebalance in three steps, one bought at the next open with the share announced for it', () => {
    const card = signalCard(cardMessageIds.rebalanceAlert);
    // Sorting makes the step order irrelevant; it works on the array `map` returns, so the shared
    // card keeps its own order.
    assert.deepEqual(card.nextActions?.map((step) => step.type).sort(), ['BUY', 'SELL', 'SELL']);
    const history = strategyHistoryFor(card.signal_config_id, CHANNEL_SIGNAL_DAY);
    // Takes the first pending entry as a ticker and weight pair; its weight must equal the target
    // of the BUY step exactly, without the rounding margin.
    const [bought] = Object.entries(history?.pendingWeights ?? {});
    assert.ok(bought);
    assert.deepEqual(card.nextActions?.find((step) => step.type === 'BUY')?.toPct, bought[1]);
    // The difference is signed, target minus current: a step from 0.5 down to 0.2 needs about
    // -0.3.
    for (const step of card.nextActions ?? []) near(step.diffPct, step.toPct - step.fromPct, step.ticker);
  });

  it('show on a switch what was held before the day’s sales, at that day’s close', () => {
    for (const id of [cardMessageIds.stateSwitchAlert, cardMessageIds.topEscapeAlert]) {
      const card = signalCard(id);
      const history = strategyHistoryFor(card.signal_config_id, CHANNEL_SIGNAL_DAY);
      // The day's sell orders stand in for the holdings before the switch, since they name the
      // shares held and the price used. Their order must match the card's positions too.
      const sold = history?.result.orders.filter((order) => order.date === card.signalDate && order.side === 'SELL') ?? [];
      assert.deepEqual(
        card.positions?.map((p) => [p.ticker, p.shares, p.currentPrice]),
        sold.map((order) => [order.ticker, order.shares, order.chart_price]),
      );
      // A full exit ends in a CASH step with weight 1, which is the whole portfolio as a fraction.
      const last = card.nextActions?.at(-1);
      assert.deepEqual([last?.ticker, last?.type, last?.toPct], ['CASH', 'CASH', 1]);
      assert.equal(card.stateChanged, true);
    }
  });

  it('forward a card as a copy of its source with the author’s nickname, as the table rule takes one', () => {
    const forwarded = seeded(cardMessageIds.forwardedAlert);
    const source = seeded(cardMessageIds.regimeSwitchAlert);
    // Takes the added author field off, so that what remains must equal the source metadata in
    // full; any other field added, lost or altered in the copy fails.
    const { forwarded_from: author, ...copied } = forwarded.metadata ?? {};
    assert.equal(author, seedUsers.meiChen.nickname);
    assert.deepEqual([forwarded.messageType, forwarded.content, copied], [source.messageType, source.content, source.metadata]);
    // One stamp has milliseconds and the other does not, but the string comparison is settled
    // earlier, by the day: 2026-11-25 against 2026-11-16.
    assert.ok(forwarded.createdAt > source.createdAt);
  });

  it('keep one signal card without its data', () => {
    const bare = seeded(cardMessageIds.alertWithoutMetadata);
    assert.deepEqual([bare.messageType, bare.metadata], ['signal_alert', undefined]);
  });
});

describe('the seeded options scans', () => {
  const scans = messages.filter((message) => message.metadata?.source === 'options_scan').map((message) => message.metadata as OptionsScanMetadata);
  const record = optionsRecordOn(CHANNEL_SIGNAL_DAY, 'zh');

  it('hold entries and exits of every kind the card draws differently', () => {
    const exits = scans.flatMap((scan) => scan.exits);
    const entries = scans.flatMap((scan) => scan.entries);
    for (const reason of ['take_profit_100', 'dte_45', 'stop_loss', '']) assert.ok(exits.some((exit) => exit.exit_reason === reason), `an exit for "${reason}"`);
    // An exit with no trigger at all counts on the second side.
    assert.ok(exits.some((exit) => exit.exit_trigger === 'intraday') && exits.some((exit) => exit.exit_trigger !== 'intraday'));
    // A missing percentage is read as 0 and so counts with the gains.
    assert.ok(exits.some((exit) => (exit.pnl_percent ?? 0) >= 0) && exits.some((exit) => (exit.pnl_percent ?? 0) < 0));
    assert.ok(entries.some((entry) => entry.entry_trigger === 'tail'));
    assert.ok(entries.some((entry) => entry.dte_at_entry === null) && entries.some((entry) => typeof entry.dte_at_entry === 'number'));
  });

  it('report what the options record opened and closed that day', () => {
    for (const scan of scans) {
      // The record runs through the signal day and also covers the earlier scan days, so trades
      // are picked by their own exit date. Exits are then compared in order, with the "US." prefix
      // the scan puts before the record's code.
      const closed = record.closedHistory.filter((trade) => trade.exitDate === scan.signal_date);
      assert.deepEqual(
        scan.exits.map((exit) => [exit.occ_code, exit.pnl_percent, exit.exit_reason]),
        closed.map((trade) => [`US.${trade.occCode}`, trade.pnlPercent, trade.exitReason]),
      );
      // A trade opened on the scan day may have closed since, so both lists are searched. Joining
      // them can change the order, hence the sets below.
      const opened = [...record.openPositions, ...record.closedHistory].filter((trade) => trade.signalDate === scan.signal_date);
      assert.deepEqual(new Set(scan.entries.map((entry) => `${entry.occ_code} ${entry.entry_premium}`)), new Set(opened.map((trade) => `US.${trade.occCode} ${trade.entryPremium}`)));
    }
  });
});

describe('the seeded portfolio cards', () => {
  const dan = seeded(cardMessageIds.portfolio).metadata as PortfolioCardMetadata;

  it('add up: the assets are the cash and the holdings, the gain what the deposit grew by', () => {
    // The all-cash account goes through the same sums: with no positions they are 0, so its assets
    // must equal its cash.
    for (const { snapshot, positions } of [dan, seeded(cardMessageIds.zeroPortfolio).metadata as PortfolioCardMetadata]) {
      near(snapshot.total_assets, snapshot.cash + sum(positions.map((p) => p.market_val)), 'assets');
      near(snapshot.total_pl, snapshot.total_assets - snapshot.initial_capital, 'total gain');
      near(snapshot.unrealized_pl, sum(positions.map((p) => p.unrealized_pl)), 'unrealised gain');
      // An option's price is per unit of the underlying: 2 contracts at 3.50 with a multiplier of
      // 100 are worth 700. Shares carry no multiplier and use 1.
      for (const position of positions) near(position.market_val, position.qty * position.nominal_price * (position.contract_multiplier ?? 1), position.code);
    }
  });

  it('price Dan’s shares at the previous close the live quotes start from', () => {
    const stocks = dan.positions.filter((p) => !p.is_option);
    // Dropping the three characters of "US." leaves the ticker that `lastClose` takes; the price
    // must match exactly.
    for (const position of stocks.filter((p) => p.code.startsWith('US.'))) assert.equal(position.nominal_price, lastClose(position.code.slice(3)), position.code);
    assert.ok(stocks.some((p) => p.code === 'HK.00700'));
    const option = dan.positions.find((p) => p.is_option);
    // Expects a market prefix, a dot, the underlying, six digits, C or P and more digits, as in
    // US.ABC261218C200000. With no option found, the fallback text fails the match.
    assert.match(option?.code ?? '', /^[A-Z]+\.[A-Z]+\d{6}[CP]\d+$/);
  });

  it('give Priya’s first day nothing but cash', () => {
    const { snapshot, positions } = seeded(cardMessageIds.zeroPortfolio).metadata as PortfolioCardMetadata;
    // Cash and starting capital are compared with the card's own total, so the deposit can change
    // without touching this test.
    assert.deepEqual([snapshot.total_pl, snapshot.total_pl_pct, snapshot.cash, snapshot.initial_capital, positions], [0, 0, snapshot.total_assets, snapshot.total_assets, []]);
  });
});
