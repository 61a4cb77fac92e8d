import { strategyHistoryFor } from '../backtests';
import { seedObjectUrl } from '../media';
import { optionsRecordOn } from '../options';
import { strategySampleFor } from '../signals';
import { strategyIds } from '../signals/ids';
import { signalCardOf, type CardRequest, type SignalAction, type SignalCardMetadata } from '../signals/signalCards';
import { seedUsers } from '../users';
import { afterClose, CHANNEL_SIGNAL_DAY, channelTime, messageId } from './channelDay';
import { channelIds } from './channels';
import type { SeedChannelMessage } from './messages';
import { optionsScanOn } from './optionsScans';
import { portfolioCardOn } from './portfolioCards';
import { HELP_CENTRE_URL } from './usStocksHistory';

// The cards of the fixed channel day and the days before it. Every figure on them is read off the run that
// day's signals report (the strategies' histories and the options record through CHANNEL_SIGNAL_DAY), so a card
// says what its strategy did, and the same every time the seed runs. Announcements: the administrator's signal
// cards and trade plans, one of each action; Options: the options strategy's daily scans and a card a member
// forwarded; Quant Lab: an account's first day report.

export const cardMessageIds = {
  /** Nasdaq Trend Follower leaves TQQQ for cash (NORMAL to BEAR_CASH under a bear regime): the announced card. */
  stateSwitchAlert: messageId(2),
  /** Global Dual Momentum sells GLD and trims SPY today, buying TLT at the next open: three steps. */
  rebalanceAlert: messageId(201),
  /** Magnificent Seven holds; its note is the day's own briefing. */
  holdSameDayAlert: messageId(202),
  /** The energy pair holds; its note is its last signal, weeks before. */
  holdOlderAlert: messageId(203),
  /** Semiconductor Hedge: SOXX falls back below its 200-day average while the hedge stays short. */
  regimeSwitchAlert: messageId(204),
  /** Semiconductor Hedge sells its chip longs after SOXX turns down from its high. */
  topEscapeAlert: messageId(205),
  /** A signal card that reached the channel without its data. */
  alertWithoutMetadata: messageId(206),
  stateSwitchPlan: messageId(4),
  rebalancePlan: messageId(207),
  /** Semiconductor Hedge holding NVDA and AMD, one at a loss, the other at a gain. */
  holdPlan: messageId(208),
  /** The guide to the signal panel, opened inside the app. */
  guideLink: messageId(3),
  /** A link card with an address alone. */
  urlOnlyLink: messageId(209),
  /** A link card without any field. */
  emptyLink: messageId(210),
  /** Xiaoyu's repost of the regime switch card into Options. */
  forwardedAlert: messageId(221),
  /** Xiaoyu's repost of Dan's link to the options guide (a config id, no kind: it opens the address). */
  forwardedLink: messageId(25),
  /** The options strategy's scans: two entries (one without days to expiry) and an exit at the close. */
  optionsScanLatest: messageId(222),
  /** An exit on the 45-days-to-expiry rule. */
  optionsScanTimeExit: messageId(223),
  /** An exit at +100 % during the session. */
  optionsScanTakeProfit: messageId(224),
  /** An entry and a trade closed by hand (no reason). */
  optionsScanManualExit: messageId(225),
  /** An entry and a stop-loss during the session. */
  optionsScanStopLoss: messageId(226),
  /** Dan's report in US Stocks this morning: stocks, an option, a Hong Kong share and cash. */
  portfolio: messageId(17),
  /** Priya's account on its first day: all cash, no gain. */
  zeroPortfolio: messageId(231),
} as const;

const mei = seedUsers.meiChen.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const priya = seedUsers.priyaNair.id;

const ACTION_TEXT: Readonly<Record<SignalAction, string>> = {
  HOLD: '维持仓位',
  STATE_SWITCH: '状态切换',
  REGIME_SWITCH: '宏观切换',
  TOP_ESCAPE: '逃顶减仓',
  REBALANCE: '调仓',
};

/** A strategy's card for a day of the run of CHANNEL_SIGNAL_DAY. */
export function cardOf(configId: string, request: CardRequest = {}): SignalCardMetadata {
  const sample = strategySampleFor(configId);
  if (!sample) throw new Error(`No sample strategy ${configId}`);
  return signalCardOf(
    { configId, name: sample.name, history: strategyHistoryFor(configId, CHANNEL_SIGNAL_DAY), result: sample.latestResult?.(CHANNEL_SIGNAL_DAY) ?? null },
    request,
  );
}

function announced(id: string, kind: 'signal_alert' | 'trade_plan', card: SignalCardMetadata, createdAt: string): SeedChannelMessage {
  const what = kind === 'trade_plan' ? '交易计划' : ACTION_TEXT[card.action ?? 'HOLD'];
  return {
    id,
    channelId: channelIds.announcements,
    userId: mei,
    messageType: kind,
    content: `${card.strategyName} · ${what} · ${card.signalDate ?? ''}`,
    metadata: card,
    createdAt,
  };
}

const OPTIONS_SCAN_DAYS: readonly [id: string, day: string][] = [
  [cardMessageIds.optionsScanStopLoss, '2026-08-19'],
  [cardMessageIds.optionsScanManualExit, '2026-09-09'],
  [cardMessageIds.optionsScanTakeProfit, '2026-11-02'],
  [cardMessageIds.optionsScanTimeExit, '2026-11-20'],
  [cardMessageIds.optionsScanLatest, CHANNEL_SIGNAL_DAY],
];

function optionsScans(): SeedChannelMessage[] {
  const record = optionsRecordOn(CHANNEL_SIGNAL_DAY, 'zh');
  return OPTIONS_SCAN_DAYS.map(([id, day]) => {
    const scan = optionsScanOn(record, day);
    const opened = scan.entries.map((entry) => entry.ticker).join('、');
    const closed = scan.exits.map((exit) => exit.ticker).join('、');
    const parts = [opened && `新开仓 ${opened}`, closed && `平仓 ${closed}`].filter(Boolean).join('；');
    return { id, channelId: channelIds.options, userId: mei, messageType: 'signal_alert', content: `期权信号 ${day}：${parts}`, metadata: scan, createdAt: afterClose(day) };
  });
}

/** The signal, trade plan, link, options and first-day portfolio cards of the fixed channel day and before it. */
export function fixedDayCardMessages(): SeedChannelMessage[] {
  const stateSwitch = cardOf(strategyIds.nasdaqTrend);
  const rebalance = cardOf(strategyIds.dualMomentum);
  const regimeSwitch = announced(cardMessageIds.regimeSwitchAlert, 'signal_alert', cardOf(strategyIds.semiconductorHedge, { day: '2026-11-16' }), afterClose('2026-11-16'));
  return [
    announced(cardMessageIds.holdPlan, 'trade_plan', cardOf(strategyIds.semiconductorHedge, { day: '2026-11-04', note: 'lastSignal' }), afterClose('2026-11-04')),
    // The hedge's rules went flat when SOXX turned down from its high; the card names that a top escape.
    announced(cardMessageIds.topEscapeAlert, 'signal_alert', cardOf(strategyIds.semiconductorHedge, { day: '2026-11-05', action: 'TOP_ESCAPE' }), afterClose('2026-11-05')),
    regimeSwitch,
    {
      ...regimeSwitch,
      id: cardMessageIds.forwardedAlert,
      channelId: channelIds.options,
      userId: xiaoyu,
      metadata: { ...regimeSwitch.metadata, forwarded_from: seedUsers.meiChen.nickname },
      createdAt: '2026-11-25T12:00:00Z',
    },
    ...optionsScans(),
    // The channel day: the cards of the run of CHANNEL_SIGNAL_DAY, before Dan reads the announcements.
    {
      id: cardMessageIds.alertWithoutMetadata,
      channelId: channelIds.announcements,
      userId: mei,
      messageType: 'signal_alert',
      content: '今日信号稍有延迟，收盘数据核对后陆续发出。',
      createdAt: channelTime(10),
    },
    announced(cardMessageIds.rebalanceAlert, 'signal_alert', rebalance, channelTime(20)),
    announced(cardMessageIds.holdSameDayAlert, 'signal_alert', cardOf(strategyIds.megaCapTech), channelTime(30)),
    announced(cardMessageIds.holdOlderAlert, 'signal_alert', cardOf(strategyIds.energyPair, { note: 'lastSignal' }), channelTime(40)),
    {
      id: cardMessageIds.urlOnlyLink,
      channelId: channelIds.announcements,
      userId: mei,
      messageType: 'link_card',
      content: '帮助中心',
      metadata: { url: HELP_CENTRE_URL },
      createdAt: channelTime(50),
    },
    announced(cardMessageIds.stateSwitchAlert, 'signal_alert', stateSwitch, channelTime(60)),
    announced(cardMessageIds.rebalancePlan, 'trade_plan', rebalance, channelTime(70)),
    { id: cardMessageIds.emptyLink, channelId: channelIds.announcements, userId: mei, messageType: 'link_card', content: '策略说明', metadata: {}, createdAt: channelTime(80) },
    {
      id: cardMessageIds.guideLink,
      channelId: channelIds.announcements,
      userId: mei,
      messageType: 'link_card',
      content: '新手指南：如何读懂信号面板',
      metadata: {
        title: '如何读懂信号面板',
        subtitle: '五分钟入门',
        url: 'https://quillora.example.com/guides/signal-panel',
        image: seedObjectUrl('signalPanelGuide'),
        configId: strategyIds.nasdaqTrend,
        kind: 'guide',
      },
      createdAt: channelTime(120),
    },
    announced(cardMessageIds.stateSwitchPlan, 'trade_plan', stateSwitch, channelTime(180)),
    {
      id: cardMessageIds.zeroPortfolio,
      channelId: channelIds.quantLab,
      userId: priya,
      messageType: 'portfolio_card',
      content: 'Live account funded for the momentum idea: day one, all cash.',
      metadata: portfolioCardOn(CHANNEL_SIGNAL_DAY, 50_000, []),
      createdAt: channelTime(80),
    },
  ];
}
