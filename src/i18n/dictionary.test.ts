/*
 * Checks the bilingual text table against hand-written lists of the keys the app needs. The
 * compact lists near the top are expanded once, at load, into full dotted keys, and the later
 * tests share those expanded arrays. The first tests check the rows themselves: unique keys, key
 * spelling, non-blank texts and matching placeholders. The next ones compare the rows with the
 * lists in both directions, so a missing entry and an unlisted one both fail. Others cover keys
 * built at run time, scan the source tree for literal lookups, and pin a few texts whose wording
 * or layout is special.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DICTIONARY, DICTIONARY_ROWS } from './dictionary';
import { lookup } from './lookup';

/** A family, its size and its keys: each group is a prefix followed by the rest of each key. */
type FamilyKeys = readonly [family: string, size: number, groups: readonly (readonly [string, string])[]];

/** The keys that the shell and the strategy-signal screens look up. */
const SCREEN_KEYS: readonly FamilyKeys[] = [
  ['tab', 6, [['tab.', 'signals discover chat community account lab']]],
  [
    'common',
    13,
    [['common.', 'back cancel confirm error save send loading error_load retry_later unknown_error webNavBlocked close done']],
  ],
  ['settings', 4, [['settings.language.', 'title system zh en']]],
  ['error', 4, [['error.', 'page_issue retry chat_error screenshot_hint']]],
  [
    'login',
    26,
    [
      [
        'login.',
        'title email_placeholder send_code divider google_btn signin use_different_email code_placeholder subtitle ' +
          'code_input_placeholder login_with_code_btn code_step_hint logincode_step_hint back_to_code',
      ],
      [
        'login.alert.',
        'invalid_email send_failed enter_code verify_failed code_invalid enter_login_code signin_failed ' +
          'signin_code_invalid google_failed apple_failed no_google_token',
      ],
      ['login.error.', 'server_no_token'],
    ],
  ],
  [
    'scan',
    25,
    [
      ['scan.', 'close'],
      ['scan.hint.', 'aim working'],
      ['scan.confirm.', 'title device geo warn approve reject'],
      ['scan.perm.', 'title body allow settings'],
      ['scan.done.', 'title body cta'],
      ['scan.unsupported.', 'title body cta'],
      ['scan.error.', 'expired used unauthorized generic title retry'],
    ],
  ],
  [
    'account',
    38,
    [
      ['account.invite.', 'title invitedCount invitedAndPaid desc share shareMessage'],
      ['account.modal.', 'edit_nickname nick_placeholder'],
      ['account.', 'page_title user_default nickname_empty nickname_too_long save_failed network_timeout'],
      ['account.overview.', 'title hint'],
      ['account.section.', 'account login_code support actions'],
      ['account.row.', 'status ai_disabled scan help privacy terms signout delete'],
      ['account.login_code.', 'hint'],
      ['account.signout.', 'title confirm btn'],
      ['account.delete.', 'title btn done_title done_msg failed'],
      ['account.build.', 'copied'],
    ],
  ],
  [
    'signal',
    36,
    [
      ['signal.error.', 'not_found'],
      ['signal.card.', 'metric.return metric.ytd metric.win metric.annual position_alloc view_details'],
      ['signal.metric.', 'return annual ytd win_rate profit_factor max_dd sharpe'],
      ['signal.detail.', 'awaiting_first_run loading_backtest'],
      [
        'signal.notify.',
        'title all state_change_only mute hint_all hint_state_change_only hint_mute error_title error',
      ],
      [
        'signal.panel.',
        'last_signal days_ago market_data position_alloc performance equity_label initial_label trades avg_holding disclaimer',
      ],
      ['signal.', 'options'],
    ],
  ],
  [
    'index',
    16,
    [
      [
        'index.',
        'brand_slogan page_title page_sub select_prompt empty search_placeholder search_empty favorites_empty feed_empty more_in_all',
      ],
      ['index.tab.', 'favorites all feed'],
      ['index.section.', 'today_signals my_strategies all_strategies'],
    ],
  ],
  ['feed', 3, [['feed.', 'today yesterday holding']]],
  [
    'bt',
    59,
    [
      ['bt.tab.', 'kline trades heatmap stats logs positions'],
      ['bt.', 'disclaimer'],
      ['bt.summary.', 'return equity_curve'],
      ['bt.section.', 'performance risk trades costs'],
      [
        'bt.stat.',
        'net_pnl ann_return ann_vol max_dd profit_factor max_wins max_losses total buy_sell win_rate avg_hold avg_win ' +
          'avg_loss best worst commission slippage initial final',
      ],
      [
        'bt.trades.',
        'col.date col.ticker col.direction col.shares col.price header.title header.with_buy_sell header.summary',
      ],
      ['bt.empty.', 'heatmap logs positions kline'],
      ['bt.logs.', 'header'],
      ['bt.heatmap.', 'year_col'],
      ['bt.pos.', 'col.ticker col.shares col.cost col.price col.pnl_pct header'],
      ['bt.q.', 'excellent good fair low very_strong strong losing'],
    ],
  ],
  ['backtest', 3, [['backtest.', 'no_data strategy scroll_hint']]],
  [
    'kline',
    6,
    [
      ['kline.tooltip.', 'change open close high low'],
      ['kline.', 'loading'],
    ],
  ],
  ['risk', 1, [['risk.', 'title']]],
];

/** The keys that the community and AI-assistant screens look up. */
const COMMUNITY_ASSISTANT_KEYS: readonly FamilyKeys[] = [
  [
    'community',
    202,
    [
      ['community.', 'title select_prompt forwarded_from'],
      ['community.section.', 'announcements joined available'],
      ['community.empty.', 'no_channels'],
      [
        'community.action.',
        'join share report block delete hide_local favorite favorite_failed dm contact_admin copy quote',
      ],
      [
        'community.eula.',
        'title zero_tolerance_strong zero_tolerance_text bullet1 bullet2 bullet3 bullet4 read_full agree ' +
          'decline error_save',
      ],
      ['community.channel.', 'empty unread_divider unread_jump invalid readonly'],
      ['community.composer.', 'placeholder attach emoji'],
      ['community.attach.', 'photo camera favorites'],
      [
        'community.image.',
        'permission_title permission_msg camera_permission_title camera_permission_msg too_large_title ' +
          'too_large_msg upload_failed',
      ],
      ['community.favorites.', 'title empty image_label'],
      [
        'community.voice.',
        'hold_to_talk release_to_send release_to_cancel cancel_hint cancel_hint_active permission_title ' +
          'permission_msg send_failed unavailable',
      ],
      ['community.invite.', 'title copyLink copied copiedMsg share shareMessage error'],
      [
        'community.avatar.',
        'title current upload_photo choose_default remove save_failed upload_failed permission_title ' +
          'permission_msg not_logged_in too_large_title too_large_msg',
      ],
      ['community.report.', 'prompt_title prompt_msg too_short success failed'],
      ['community.block.', 'confirm_title confirm_msg confirm_yes failed'],
      ['community.delete.', 'failed'],
      ['community.send.', 'too_fast content_rejected failed'],
      [
        'community.settings.',
        'blocked_section blocked_intro blocked_empty unblock_btn unblock_confirm_title ' +
          'unblock_confirm_msg no_admin link_failed',
      ],
      ['community.members.', 'title empty you'],
      ['community.search.', 'title locating back_to_latest placeholder hint empty'],
      ['community.member.', 'fallback'],
      ['community.filter.', 'label all owner members search_member owner_label no_member'],
      [
        'community.dm.',
        'title_default no_admin empty_user empty_admin list_title list_empty me_prefix me just_now ' +
          'minutes_ago hours_ago days_ago',
      ],
      [
        'community.card.',
        'signal_chip tradeplan_chip label.status label.holdings label.holdings_pre label.action ' +
          'label.note label.rationale label.rule label.state_change label.regime_change label.top_escape ' +
          'label.pnl_profit label.pnl_loss signal_changed signal_triggered empty_position maintain_position ' +
          'no_action holding_days top_escape_text rebalance_rule no_margin next_signal_hint recent_change ' +
          'position_sub position_current today act.sell act.buy act.hold act.cash footer_signal footer_vip ' +
          'error_signal error_plan portfolio.brand_sub portfolio.date_meta portfolio.hero_label ' +
          'portfolio.today_pnl portfolio.unrealized_pnl portfolio.holdings portfolio.cash ' +
          'portfolio.qty_share portfolio.qty_contract portfolio.footer_text portfolio.footer_link_sub ' +
          'portfolio.error options.brand options.subtitle options.new_entry options.exit options.tail ' +
          'options.intraday options.tp100 options.dte45 options.exit_default options.footer options.error',
      ],
      [
        'community.state.',
        'normal zone_battle_attack zone_battle_defend zone_despair bear_cash top_escape init wait_signal ' +
          'bear_holding bull_holding bear_bounce normal_bull penalty_wait cash',
      ],
    ],
  ],
  ['reactions', 3, [['reactions.detail.', 'title empty you'],]],
  ['mention', 3, [['mention.', 'all all_label all_hint'],]],
  ['channel', 7, [['channel.', 'mute unmute leave leave_confirm leave_cancel leave_action leave_failed'],]],
  [
    'editor',
    29,
    [
      ['editor.', 'done clear_all'],
      ['editor.tool.', 'crop text emoji mosaic'],
      ['editor.crop.', 'ccw cw free reset apply'],
      ['editor.text.', 'placeholder add update delete'],
      ['editor.mosaic.', 'hint light medium heavy undo clear'],
      ['editor.error.', 'rotate crop export'],
      ['editor.preview.', 'edit edited original cancel send'],
    ],
  ],
  [
    'viewer',
    13,
    [
      [
        'viewer.',
        'save save_to_album share original more cancel saved saved_desc download_failed save_failed ' +
          'load_failed load_original_failed unknown_error',
      ],
    ],
  ],
  [
    'chat',
    56,
    [
      ['chat.', 'title placeholder disclaimer you thinking new_session untitled just_now'],
      ['chat.alert.', 'in_progress_title in_progress_msg delete_title delete_msg delete_confirm delete_failed'],
      ['chat.action.', 'copy share_text share_card'],
      ['chat.empty.', 'greeting subtitle'],
      ['chat.header.', 'history new'],
      ['chat.history.', 'title close loading empty'],
      [
        'chat.tool.',
        'stockQuote technicalAnalysis technicalIndicators insiderTrades congressTrades guruHoldings ' +
          'marketNews generateTradePlan compareStocks darkpoolData optionsFlow gexAnalysis sectorRotation ' +
          'stockSignal forceLandscape deepAnalysis macroCycle trendPicks premiumPicks discoveryPool ' +
          'stockHistory optionChain optionRecommendations labStrategyDetail webSearch',
      ],
      ['chat.waiting.', 'analyzing_data thinking deep_analysis with_seconds complex_query long_pending'],
    ],
  ],
  [
    'share',
    16,
    [
      ['share.', 'preview_title unavailable dialog_title failed'],
      ['share.button.', 'share_image'],
      ['share.card.', 'anonymous shared_via question invite_code empty_selection'],
      ['share.selector.', 'pick_end selected_n reset'],
      ['share.mode.', 'full summary sentence'],
    ],
  ],
  [
    'agent',
    28,
    [
      ['agent.pill.', 'tasks proposes'],
      ['agent.workbench.', 'title subtitle full close'],
      ['agent.notice.', 'title'],
      ['agent.commitments.', 'title next more_hint no_active no_active_hint'],
      ['agent.history.', 'title pushed skipped'],
      ['agent.notes.', 'accept reject'],
      ['agent.common.', 'just_now minutes_ago hours_ago days_ago minutes_later hours_later imminent'],
      ['agent.', 'upgrading_title upgrading_subtitle upgrading_body back_to_chat'],
    ],
  ],
  ['time', 3, [['time.', 'today_at yesterday_at days_ago'],]],
  ['study', 4, [['study.', 'accepted join_failed retry_later join_mode_failed'],]],
  ['progress', 1, [['progress.', 'exit'],]],
  ['payoff', 5, [['payoff.', 'data_incomplete title max_profit max_loss unlimited'],]],
  ['video', 2, [['video.', 'empty heading'],]],
];

/** The keys that the discover and lab screens look up. */
const DISCOVER_LAB_KEYS: readonly FamilyKeys[] = [
  [
    'discover',
    157,
    [
      ['discover.', 'brand_slogan'],
      ['discover.tab.', 'trends picks'],
      [
        'discover.trends.',
        'uptrend downtrend empty_filtered empty_no_data empty_search error_load search_placeholder ' +
          'confidence confidence_high confidence_medium confidence_low pe_loss',
      ],
      [
        'discover.strategy.',
        'trend_start pullback_buy breakout strong_trend trend_start_down bounce_short breakdown ' +
          'strong_downtrend',
      ],
      ['discover.news.', 'major_positive positive negative major_negative'],
      [
        'discover.picks.',
        'active closed empty_active empty_closed action.buy action.hold action.sell metric.price ' +
          'metric.return metric.alpha metric.holding metric.entry metric.high metric.max_return ' +
          'signal.congress signal.guru signal.insider kpi.monthly kpi.avg_return kpi.total tab.overview ' +
          'tab.portfolio tab.about category.all category.top_growth category.value category.dividend ' +
          'overview.perf_title overview.perf_sub overview.range_1m overview.range_3m overview.range_6m ' +
          'overview.range_all overview.recent_activity overview.activity_add overview.activity_close_profit ' +
          'overview.sector_dist disclaimer about.intro_title about.intro_zh about.process_title ' +
          'about.step1_title about.step1_desc about.step2_title about.step2_desc about.step3_title ' +
          'about.step3_desc about.step4_title about.step4_desc about.matrix_title about.matrix_sub ' +
          'about.dim_who about.dim_flow about.dim_data about.f_insider_t about.f_insider_d ' +
          'about.f_congress_t about.f_congress_d about.f_top_inv_t about.f_top_inv_d about.f_options_t ' +
          'about.f_options_d about.f_dark_t about.f_dark_d about.f_gamma_t about.f_gamma_d about.f_tech_t ' +
          'about.f_tech_d about.f_earn_t about.f_earn_d about.f_macro_t about.f_macro_d about.faq_title ' +
          'about.faq1_q about.faq1_a about.faq2_q about.faq2_a about.faq3_q about.faq3_a about.faq4_q ' +
          'about.faq4_a about.faq5_q about.faq5_a about.faq6_q about.faq6_a',
      ],
      ['discover.sector.', 'all'],
      [
        'discover.detail.',
        'signals money_flow today indicators indicators.key indicators.ema indicators.advanced ' +
          'fundamentals ai_insight news matched_conditions warnings support_level in_etfs high52w low52w ' +
          'from_high from_low market_cap pe_ratio ps_ratio year_change entry_reason exit_reason entry_date ' +
          'exit_date entry_price exit_price index_membership action.entry action.stop action.target ' +
          'action.rr convergence.title convergence.congress convergence.insider convergence.guru ' +
          'convergence.cta chart.ema20 chart.stop spotlight more less',
      ],
      ['discover.error.', 'generic'],
    ],
  ],
  [
    'smart_money',
    142,
    [
      ['smart_money.tab.', 'congress insider gurus'],
      ['smart_money.action.', 'buy sell exchange bought_verb sold_verb exchanged_verb'],
      [
        'smart_money.cluster.',
        'title source.congress source.insider direction.buy direction.sell direction.mixed trade_count',
      ],
      ['smart_money.', 'new_flag'],
      [
        'smart_money.congress.',
        'traded_filed stat.total stat.buys stat.sells stat.democrat stat.republican stat.senate ' +
          'stat.avg_delay stat.days cluster_title cluster_sub members_title members_sub member.trades ' +
          'member.buys member.sells member.top_tickers member.influence trades_title trades_sub',
      ],
      [
        'smart_money.insider.',
        'shares ten_pct_owner score signal_score_label tx_code tx_price stat.net stat.buys stat.sells ' +
          'stat.alerts stat.total_txn stat.buy_count stat.sell_count stat.sectors alerts_title alerts_sub ' +
          'sector_title sector_sub txn_count sector_buy sector_sell cluster_title cluster_sub txns_title ' +
          'txns_sub',
      ],
      [
        'smart_money.gurus.',
        'top_holdings detail.header_title detail.not_found detail.quarter_label detail.stat_holdings ' +
          'detail.stat_aum detail.stat_long detail.stat_short detail.returns_title detail.returns_1m ' +
          'detail.returns_3m detail.returns_6m detail.returns_1y detail.returns_3y detail.returns_5y ' +
          'detail.metrics_title detail.metrics_sub detail.weighted_return detail.win_rate detail.wl ' +
          'detail.pl_ratio detail.best_pick detail.worst_pick detail.top5_concentration ' +
          'detail.allocation_title detail.signals_title detail.signals_empty detail.signals_only_minor ' +
          'detail.winners_title detail.winners_sub detail.bearish_title detail.bearish_sub ' +
          'detail.pct_of_portfolio detail.position_value detail.shares detail.qoq_change detail.avg_cost ' +
          'detail.current_price detail.return_vs_cost detail.first_buy detail.held detail.historical_units ' +
          'detail.full_holdings_title detail.filter_all detail.filter_long detail.filter_short ' +
          'detail.filter_new detail.sort_by detail.sort_pct detail.sort_value detail.sort_return ' +
          'detail.no_holdings_filter consensus_title consensus_sub profiles_title profiles_sub',
      ],
      ['smart_money.politician.', 'header_title trades_title'],
      [
        'smart_money.consensus.',
        'header_title count_label total_value quarter holders_title holders_sub holder_value holder_pct ' +
          'holder_shares holder_return',
      ],
      [
        'smart_money.stock.',
        'header_title empty insider_net insider_count congress_count guru_count insider_title insider_sub ' +
          'congress_title congress_sub gurus_title gurus_sub',
      ],
    ],
  ],
  ['chart', 1, [['chart.', 'no_data'],]],
  [
    'lab',
    541,
    [
      ['lab.', 'title subtitle cancel confirm save close retry'],
      ['lab.menu.', 'library create live'],
      ['lab.err.', 'load backtest deploy order activate deactivate'],
      [
        'lab.lib.',
        'official mine draft cumReturn backtest deploy signalOn signalOff lastBacktest runningDays empty ' +
          'rename delete deleteConfirm viewCode signalEnable signalDisable edit deactivateConfirm ' +
          'activateBody noBacktest',
      ],
      [
        'lab.create.',
        'placeholder firstPlaceholder tabCode tabResult run deploy editor running progressNote newChat ' +
          'emptyTitle emptyBody waiting.understanding waiting.designing waiting.coding waiting.complex ' +
          'upsellTitle savedBody savedGo savedStay nameTitle namePlaceholder nameSave saved',
      ],
      ['lab.editor.', 'title viewTitle unsaved'],
      ['lab.detail.', 'klineRetry klineHint klineNoMarkers title stats positions equity signal noData'],
      [
        'lab.live.',
        'stopAllPartial hostRunning brokerConnected engineOnline totalAssets today cash marketValue ' +
          'buyingPower positions orders all manualOrder brokerWindow hostManage switchEnv switching ' +
          'switchToRealTitle switchToSimTitle switchRealBody switchSimBody switchContinue ' +
          'switchConfirmTitle switchConfirmBody switchDo switchDone switchFailed ifaceNotConnected ' +
          'ifaceEngineMissingShort engineProbing ifaceHowConnected ifaceAuthManage quoteDelayed ' +
          'quoteRealtime unlockRejectTitle unlockRejectBody unlockHow unlockDismiss unlockMenu ' +
          'unlockGuideTitle unlockStep1 unlockStep2 unlockStep3 unlockValidity unlockWhyNoPwd ' +
          'unlockWindowMissing unlockOpenWindow switchDonePlain switchRealBodyPlain switchSimBodyPlain ' +
          'engineLineLabel holdStopAll holdStopHint stratEnvPending accTypeMargin accTypeCash ' +
          'accTypeFutures accTail slots strategyPnl todaySignal detail running paused deployMore fromBroker ' +
          'buy sell pause resume stop dealNote realAccount simAccount ledgerTitle ledgerSub ' +
          'ledgerColStrategy ledgerColAlloc ledgerColCur ledgerColManaged ledgerUnassigned dataSource ' +
          'firmFallback availWithdraw frozenCash powerSection netCashPower shortPower riskSection ' +
          'riskStatus initialMargin maintMargin marginCall marginDebt pdtSection pdtFlag pdtActive ' +
          'pdtInactive beginDtbp remainDtbp dtCall stopAllTitle stopAllExplain stopAllPending ' +
          'stopAllContinue stopAllConfirmTitle stopAllConfirmBody stopAllDo stopAllFailed stopAllRejected ' +
          'stopAllResult stopAllDone asOf unrealizedPl cumPnl managedBreakdown lastFillAt allocation runLog ' +
          'runLogEmpty stateLabel cycleFailed orderFailed logCollapse simBadge realBadge envUnknown ' +
          'comingSoon slotsUsed engineConnecting deployHint capitalBase dealsCount detailGone',
      ],
      [
        'lab.order.',
        'schwabUsOnly title symbol type limit market limitPrice qty shares max est submitBuy submitSell ' +
          'confirmTitle success submitting rt stale',
      ],
      [
        'lab.vnc.',
        'fit actualSize freeZoom selectAll help guideTitle guideTap guideDrag guidePinch guideKeyboard ' +
          'guideGot passwordMode pwPlaceholder send pwSent pwNote kbNote guideKeyboardSide reconnect ' +
          'backToPanel hostStatus serverSaid failAuthTitle failAuthWhat failAuthNext failNoHostTitle ' +
          'failNoHostWhat failNoHostNext failNotReadyTitle failNotReadyWhat failNotReadyNext failLoadTitle ' +
          'failLoadWhat failLoadNext failHandshakeNext failExpiredTitle failExpiredWhat failExpiredNext ' +
          'failRejectedTitle failRejectedWhat failRejectedNext failAuthRfbTitle failAuthRfbWhat ' +
          'failAuthRfbNext failDroppedTitle failDroppedWhat failDroppedNext diagNoHost diagStarting ' +
          'diagStale diagDegraded hideKeyboard closeInputBar guideArrow title subtitle connected connecting ' +
          'disconnected keyboard restore refresh kbPlaceholder restoreSent restoreFail',
      ],
      [
        'lab.totp.',
        'stateOn stateOff checking guideTitle step1Title step1Why linkPortal linkAddUserDoc s1a s1b s1c ' +
          's1d s1e s1f step2Title step2Why linkPortal2 linkAuthDoc s2a s2b s2c s2d inputLabel formatHint ' +
          'storageNote agreementFull enableBtn replaceTitle replaceBtn onNote offNote disable ' +
          'confirmDisable disableOk submitOk linkFailTitle linkFailBody viewAgreement title ibkrOnly body ' +
          'configured remove placeholder cardTitle signNow',
      ],
      [
        'lab.connect.',
        'actionFailed authLinkTitle back brokerConnected brokerNotAuthorized checking connect connected ' +
          'copied copy disconnectedTitle engineOffline engineOfflineTitle engineUpdatingTitle lastError ' +
          'lb.acceptAgreement lb.agreementSaved lb.agreementTitle lb.alreadySubmitted lb.readAgreement ' +
          'lb.setupTitle lb.storageTitle lb.webOnlyTitle openLink openSetup openUrlFailed openWebLab ' +
          'schwab.authTitle schwab.authorizeBtn schwab.backToKeys schwab.credTitle schwab.expiredTitle ' +
          'schwab.pasteTitle schwab.saveAndAuthorize schwab.setupTitle unknownTitle webPath',
      ],
      [
        'lab.livedetail.',
        'col.ticker col.qty col.cost col.price col.pl tab.income managed noFills noFillsSub assignIn ' +
          'assignOut dividend loadMore heatmapEmpty heatmapEmpty0 heatmapEmptyN statsUnreliable ' +
          'statsStillReal statsFlowNote dayPnl waitSnapshots capital currentNav feeUnknownNote deployedAt ' +
          'lastCycle runDays snapshotsInfo income.empty income.title income.capital income.avgMonth ' +
          'income.latestMonth income.yoc income.yocBasis income.yocShort income.monthly income.cumulative ' +
          'income.zeroMonth income.yocAnn income.currentYield income.footnote techLog techLogHint pauseBody ' +
          'resumeBody removeBody removeConfirmTitle removeConfirmBody noMarkers noPositions noPositionsSub ' +
          'cashNegative cashNegativeNote',
      ],
      [
        'lab.deployc.',
        'timingEodShort timingOpenShort timingTailShort timingOpen timingTail timingDescEod ' +
          'timingDescOpen timingDescTail timingUnavailable timingMismatch gotIt failed replayStart ' +
          'replayPresetRec replayPreset3y replayPreset5y replayPreset2020 replayInvalid replayDesc ' +
          'replayRecommended title body strategy where cloudHost broker tickers capital timing warning ' +
          'confirm pickBroker pickAccount noAccounts accReal accSim timingEod collision deploying',
      ],
      [
        'lab.cloud.',
        'pickTitle pickSubtitle pickFoot back checking cloudHost runsInCloud switchBroker currentBroker ' +
          'currentBrokerIs stopToSwitchTitle stopAndSwitch stopFail cancel hostTitle hostBody ' +
          'needsAttention needsAttentionHint dontRelogin restartHost staleTitle staleHint staleBody ' +
          'loginTitle loginBody reloginTitle reloginBody windowAutoOpens unknownTitle unknownBody ' +
          'stepProvision stepProvisionHint stepGateway stepGatewayHint waited bootEta bootStuck login.title ' +
          'login.titleDone login.step1 login.step2 login.step3 login.step4 login.hint1 login.hint2 ' +
          'login.hint3 login.hint3Moomoo login.hint4 login.hint5 login.hint5Moomoo booting brokerChosen ' +
          'loginStep readyStep autoRefresh openBrokerWindow setupUnattended reloginNeeded start',
      ],
      ['lab.plans.', 'agreementTitle agreeReadBtn agreementLoadFailed agreementRetry'],
      [
        'lab.bt.',
        'paramsTitle range start end capital benchmark runNow preset1y preset3y preset5y preset2020 ' +
          'invalidRange',
      ],
    ],
  ],
];

/** Keys the app looks up beyond the tables above: texts its own screens needed since. */
const ADDED_KEYS: readonly (readonly [string, string])[] = [
  ['common.', 'network_error'],
  ['not_found.', 'title body home'],
  ['login.', 'session_ended'],
  ['account.invite.', 'copied'],
  ['community.avatar.', 'not_image'],
  ['chat.error.', 'not_signed_in too_long history_not_signed_in history_failed history_failed_detail history_malformed history_error'],
  ['chat.composer.', 'send stop attach remove'],
  ['community.emoji.', 'recently_used smileys_emotion people_body animals_nature food_drink travel_places activities objects symbols flags search'],
  ['community.invite.', 'compliance'],
  ['community.filter.', 'official'],
  ['community.search.', 'card_message'],
  ['smart_money.age.', 'just_now hours yesterday days weeks months years'],
  ['smart_money.party.', 'democrat republican independent'],
  ['smart_money.party_short.', 'democrat republican independent'],
  ['smart_money.signal.', 'critical strong moderate weak'],
  ['smart_money.title.', 'president chair director'],
  ['smart_money.asset.', 'option bond fund government'],
  ['smart_money.tx_code.', 'p s a m f g i c d'],
  ['smart_money.chamber.', 'senate house'],
  ['smart_money.gurus.', 'strength.strong strength.medium strength.base'],
  ['discover.trends.card.', 'points days ytd one_year pe cap range52w rsi'],
  ['smart_money.politician.', 'not_found'],
  ['lab.lib.', 'noCode'],
  ['lab.deployc.', 'capBelowMin'],
  ['lab.cloud.', 'stopToSwitchBody'],
  ['lab.order.', 'unknownOutcome account'],
  ['lab.live.', 'stopAllUnknown'],
  [
    'lab.connect.',
    'schwab.name lb.name schwab.pastePlaceholder note.offlineWhere note.offlineSafe note.updatingShipped ' +
      'note.updatingDaily note.updatingNotCreds note.probing note.disconnectedBody note.disconnectedBack ' +
      'note.notConnectedBody note.authLinkBody schwab.disconnectedBody schwab.intro schwab.step1 schwab.step2 ' +
      'schwab.step3 schwab.step4 schwab.step5 schwab.privacy schwab.saveNote schwab.expiredBody ' +
      'schwab.authStep1 schwab.authWarn schwab.authLogins schwab.authStep2 schwab.pasteNote lb.intro ' +
      'lb.introDim lb.step1 lb.step2 lb.step2Note lb.step3 lb.step4 lb.agreementBody lb.webOnlyBody ' +
      'lb.webPathLine lb.paperNote lb.storageBody lb.alreadySubmittedBody',
  ],
];

/**
 * Expands the compact tables by splitting the second string of a group on single spaces and
 * putting the prefix before each piece. ['tab.', 'signals discover'] gives 'tab.signals' and
 * 'tab.discover'. A piece may itself hold dots: 'metric.return' under 'signal.card.' becomes
 * 'signal.card.metric.return'. Where a list runs over several joined strings, the space before a
 * closing quote matters, since without it two names fuse into one. A doubled space would yield an
 * empty piece and so a key that is just the prefix.
 */
const keysOf = (groups: readonly (readonly [string, string])[]): string[] =>
  groups.flatMap(([prefix, rest]) => rest.split(' ').map((name) => prefix + name));

/**
 * Joins the three tables into one list and replaces the groups of a family with its expanded keys.
 * The declared size is carried along untouched, not computed, so that a test can hold it against
 * the real number of keys. The `as const` keeps the result a three-part tuple; without it
 * TypeScript would infer an array of mixed element types, and the destructuring further down would
 * lose the type of each position.
 */
const FAMILIES = [...SCREEN_KEYS, ...COMMUNITY_ASSISTANT_KEYS, ...DISCOVER_LAB_KEYS].map(
  ([family, size, groups]) => [family, size, keysOf(groups)] as const,
);
/**
 * Flattens the families in table order, skipping the name and the size. Duplicates are kept here
 * on purpose of the later count: a key written twice still adds two to the length.
 */
const LISTED_KEYS = FAMILIES.flatMap(([, , keys]) => keys);
/**
 * Everything the dictionary is expected to hold. The added keys stay out of the per-family sizes
 * and the 1453 total, yet many of them sit in a listed family, such as 'login.session_ended' in
 * 'login'. They must therefore be part of this list, or the test for unlisted keys would report
 * them.
 */
const ALL_KEYS = [...LISTED_KEYS, ...keysOf(ADDED_KEYS)];

/**
 * Collects the names inside braces, drops repeats and sorts them, so two texts can be compared by
 * what they fill in and not by word order. '{total} of {n}, {n} left' gives ['n', 'total']. Only
 * letters, digits and underscores count as a name, so '{}' or '{a b}' is ignored, and a text
 * without placeholders gives an empty list.
 */
const placeholders = (text: string): string[] =>
  [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (m) => m[1]))].sort();

// A segment is lower case, its words joined by underscores or in camel case.
const SEGMENT = /^[a-z][a-z0-9]*(?:_[a-z0-9]+|[A-Z][a-z0-9]*)*$/;

// These tests look at the rows alone and need none of the key lists above, apart from the one key
// that is exempted by name.
describe('table form', () => {
  // Uniqueness matters beyond tidiness: a lookup by key can answer with one text only, so a second
  // row under the same key would hide one of the two.
  test('keys are unique', () => {
    const keys = DICTIONARY_ROWS.map((row) => row.key);
    // Keeps a key when its first position differs from its own position, which is true from the
    // second occurrence on. For a, b, a the last item has index 2 but first index 0, so 'a' is
    // reported. Comparing this list with an empty one prints the offending keys on failure, where
    // a bare count would not.
    const duplicates = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(duplicates).toEqual([]);
    // Ties the two exports together. If the keyed collection merged or dropped a row, its size
    // would fall below the number of rows, and the tests that read one export would no longer
    // speak for the other.
    expect(DICTIONARY.size).toBe(DICTIONARY_ROWS.length);
  });

  // The key is passed twice, once alone and once inside its row, because the first argument fills
  // the %s of the test title. A failure then names the entry at fault, and one bad row does not
  // stop the checks on the others.
  test.each(DICTIONARY_ROWS.map((row) => [row.key, row] as const))('%s: key form and texts', (key, row) => {
    const segments = key.split('.');
    // The bounds fit the shapes in use: 'common.back' has two segments and
    // 'community.card.label.status' has four. A key without a dot, or one nested a level deeper,
    // fails here.
    expect(segments.length).toBeGreaterThanOrEqual(2);
    expect(segments.length).toBeLessThanOrEqual(4);
    // The pattern is anchored at both ends, so the whole segment must fit. 'nick_placeholder',
    // 'range_1m' and 'noFillsSub' pass; 'Title', 'a__b' and 'name_' do not. An empty segment, as
    // two dots in a row would produce, also fails because a first letter is required.
    for (const segment of segments) expect(segment).toMatch(SEGMENT);

    // Trimming first makes a text of spaces or line breaks alone count as blank, which a plain
    // comparison with the empty string would let through.
    expect(row.zh.trim()).not.toBe('');
    expect(row.en.trim()).not.toBe('');

    // Both languages are reduced to sorted, distinct names before the comparison, so a translation
    // may move a placeholder or repeat it, but may not drop, add or rename one.
    const zhNames = placeholders(row.zh);
    const enNames = placeholders(row.en);
    // One key is exempt: its English text has a slot for the plural ending that the Chinese text
    // does not need. There ['n', 'plural'] is cut to ['n'] before it is compared. The filter
    // depends on the exact key, so a 'plural' slot used in the English text of another entry still
    // fails unless the Chinese text has it too. The English names are the ones filtered, so the
    // slot could not appear on the Chinese side of this key alone.
    expect(key === 'time.days_ago' ? enNames.filter((name) => name !== 'plural') : enNames).toEqual(zhNames);

    // An ellipsis is the one character "…"; texts name no web or e-mail address.
    for (const text of [row.zh, row.en]) {
      // Three dots in a row are looked for anywhere in the text, not just at its end, so a text
      // with an ellipsis in the middle is covered too.
      expect(text).not.toContain('...');
      expect(text).not.toMatch(/https?:|www\.|\S@\S+\.\w/);
    }
  });
});

// Compares the lists with the dictionary in both directions. The tests build on one another:
// presence, absence of extras and the totals together show that the two sets of keys are equal,
// which none of them shows alone.
describe('keys the screens look up', () => {
  // The tuple is spread over the parameters, with the name and the declared size filling the title
  // and the expanded keys used in the body only.
  test.each(FAMILIES)('family %s lists %i keys', (family, size, keys) => {
    // Guards the lists against slips of the pen. The groups of 'scan' hold 1, 2, 6, 4, 3, 3 and 6
    // names, which makes the declared 25. A lost separating space or a deleted name changes the
    // length and fails here, with the family named. Whoever changes a family's list has to change
    // its size as well.
    expect(keys).toHaveLength(size);
    // The dot is part of the comparison so that a family cannot claim keys of a longer name that
    // starts alike: 'log' would not accept 'login.title'. An empty list would pass this check, but
    // the length check before it has already ruled that out, as the declared sizes are all at
    // least 1.
    expect(keys.every((key) => key.startsWith(`${family}.`))).toBe(true);
  });

  // Runs one test for each listed or added key, so a gap in the dictionary shows up under the name
  // of the missing key.
  test.each(ALL_KEYS)('%s is in the dictionary', (key) => {
    const entry = DICTIONARY.get(key);
    // Has to come before the two text checks. With no entry, `entry?.zh` is undefined, which is
    // not the empty string, so those checks would pass for a key that does not exist.
    expect(entry).toBeDefined();
    expect(entry?.zh).not.toBe('');
    expect(entry?.en).not.toBe('');
  });

  // The reverse direction: rows that belong to a known family but that no list mentions. This
  // catches a text that stayed in the dictionary after its key was taken off the lists, and a new
  // one that was not written down.
  test('these families hold no key beyond the listed ones', () => {
    // Holds family names only, so a key outside them is not judged here. 'not_found.title' is such
    // a key, since 'not_found' occurs among the added keys but is not a family of the tables. An
    // unlisted row of that kind is caught by the total in the next test.
    const families = new Set(FAMILIES.map(([family]) => family));
    const listed = new Set(ALL_KEYS);
    // The part before the first dot decides the family: 'smart_money.gurus.detail.held' counts
    // under 'smart_money'. Membership is tested on sets, which keeps the pass over more than a
    // thousand rows short.
    const strays = DICTIONARY_ROWS.map((row) => row.key).filter(
      (key) => families.has(key.split('.')[0]) && !listed.has(key),
    );
    expect(strays).toEqual([]);
  });

  // Closes the gap that the other tests leave. If the rows are unique, the expected keys are
  // unique, each expected key is present and both counts agree, then there is no room for an extra
  // row in a family or outside one.
  test('the table holds exactly the 1453 listed entries of 32 families and the added ones', () => {
    // The three tables contribute 240, 372 and 841 keys, 1453 in all. The number is written out so
    // that a change to the tables cannot pass by altering a list and its family size alone. A key
    // added through the separate list does not move it.
    expect(LISTED_KEYS).toHaveLength(1453);
    // Finds a key written twice, within one table or across the tables and the added ones. Without
    // this check a duplicate could balance an unlisted row: the list would be one too long, the
    // dictionary would hold one row too many, and the lengths below would still agree.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // The tables bring 14, 14 and 4 families. Prefixes that occur only among the added keys are
    // not counted.
    expect(FAMILIES).toHaveLength(32);
    // A row added to the dictionary without a matching listed or added key makes the left side
    // larger. The usual place for a new key is the added list, which leaves the family sizes and
    // the fixed total as they are.
    expect(DICTIONARY_ROWS).toHaveLength(ALL_KEYS.length);
  });
});

/** Keys that screens build from a prefix and a value of a record or a choice. */
const BUILT_KEYS: readonly (readonly [prefix: string, values: string])[] = [
  [
    'chat.tool.',
    'stockQuote technicalAnalysis technicalIndicators insiderTrades congressTrades guruHoldings marketNews ' +
      'generateTradePlan compareStocks darkpoolData optionsFlow gexAnalysis sectorRotation stockSignal ' +
      'forceLandscape deepAnalysis macroCycle trendPicks premiumPicks discoveryPool stockHistory optionChain ' +
      'optionRecommendations labStrategyDetail webSearch',
  ],
  ['share.mode.', 'full summary sentence'],
  ['smart_money.action.', 'buy sell exchange'],
  ['discover.news.', 'major_positive positive negative major_negative'],
  [
    'discover.strategy.',
    'trend_start pullback_buy breakout strong_trend trend_start_down bounce_short breakdown strong_downtrend',
  ],
  ['discover.trends.confidence_', 'high medium low'],
  ['discover.picks.action.', 'buy hold sell'],
  ['smart_money.gurus.detail.filter_', 'all long short new'],
  ['smart_money.gurus.detail.sort_', 'pct value return'],
];

// Keys assembled while the app runs do not stand in the source as one literal, so the source scan
// further down cannot vouch for them. Their possible values are spelled out here instead.
describe('keys built from a prefix and a value', () => {
  // The prefix need not end at a dot. 'discover.trends.confidence_' with 'high' gives
  // 'discover.trends.confidence_high', where the value is only the tail of a segment, so the two
  // parts are joined without a separator.
  test.each(BUILT_KEYS)('%s has an entry for every listed value', (prefix, values) => {
    // Gathers the values without an entry instead of stopping at the first, so one run shows the
    // full extent of a gap. A new value that a record may carry has to be added to the list above
    // before this test can notice its missing text.
    const missing = values.split(' ').filter((value) => !DICTIONARY.has(prefix + value));
    expect(missing).toEqual([]);
  });

  // Covers values outside the known sets, as a record might bring them. The pairs are chosen so
  // that the joined key has no text of its own; giving one of them a text, say
  // 'discover.picks.action.watch', means replacing that pair here.
  test.each([
    ['discover.news.', 'mixed'],
    ['discover.news.', 'neutral'],
    ['discover.strategy.', 'sideways'],
    ['discover.picks.action.', 'watch'],
    ['chat.tool.', 'fooBar'],
  ])('an unlisted value %s%s shows the built key itself', (prefix, value) => {
    // The lookup answers a missing key with the key itself, not with an empty string or an
    // exception, so a screen still has something to draw. Both languages are checked because
    // neither may fall back on the other or treat the gap differently.
    expect(lookup(prefix + value, 'en')).toBe(prefix + value);
    expect(lookup(prefix + value, 'zh')).toBe(prefix + value);
  });
});

/** The app's source files, tests left out. */
function sourceFiles(folder: string): string[] {
  // Asking for file types returns entries that already know whether they are folders, which spares
  // a separate query per name. `flatMap` then merges the three possible answers, the list of a
  // subfolder, a single path or nothing, into one flat list. An unreadable folder throws, and that
  // fails the test instead of shortening the list unseen.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Descends before the name is examined, so a folder is walked whatever it is called. An empty
    // folder contributes an empty list, which ends the recursion.
    if (entry.isDirectory()) return sourceFiles(path);
    // Two patterns are needed because a test file also ends in .ts or .tsx. 'lookup.ts' is kept,
    // 'dictionary.test.ts' is refused by the second pattern, and 'data.json' by the first.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Works from the code towards the dictionary, whereas the lists above are kept by hand. A screen
// that starts to use a new literal key is noticed here even if nobody extended a list.
test('every key the code looks up by name is in the dictionary', () => {
  // Starts one folder above this one. The pattern takes a call of `t` with a single-quoted first
  // argument that has at least one dot, and the word boundary keeps out functions whose names
  // merely end in t. Template strings, double quotes and variables are not seen, nor is a prefix
  // that ends in a dot. A quoted prefix ending in an underscore does match and would be reported
  // as a missing key. The path is appended to the key so that a failure tells where the call
  // stands.
  const looked = sourceFiles(join(__dirname, '..')).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/\bt\('([a-z][\w]*(?:\.\w+)+)'/g)].map((match) => `${match[1]} (${path.slice(path.indexOf('src/'))})`),
  );
  // Keeps the next check from passing on nothing. If the folder were wrong or the pattern stopped
  // matching, the list would be empty and no missing key could be found. Calls are counted, not
  // distinct keys, so repeated use of one key adds up.
  expect(looked.length).toBeGreaterThan(100);
  // Cuts the entry at its first space to get the key back. That is reliable because the pattern
  // admits only word characters and dots in a key, so a space inside the path comes later and does
  // no harm.
  expect(looked.filter((entry) => !DICTIONARY.has(entry.split(' ')[0]))).toEqual([]);
});

// Pins exact results for entries that depart from the general rules, where a check of form alone
// would not notice a changed text.
describe('texts with a form of their own', () => {
  test('time.days_ago takes a plural ending in English only', () => {
    // The caller chooses the ending, not the lookup: with 's' the text reads '3 days ago', and
    // with an empty string, as on the next line, '1 day ago'. An empty value must therefore be
    // filled in like another and not be treated as missing.
    expect(lookup('time.days_ago', 'en', { n: 3, plural: 's' })).toBe('3 days ago');
    expect(lookup('time.days_ago', 'en', { n: 1, plural: '' })).toBe('1 day ago');
    // The same values are passed for Chinese, whose text has no slot for the ending. The extra
    // value must leave no trace, so callers need not know which language is active.
    expect(lookup('time.days_ago', 'zh', { n: 3, plural: 's' })).toBe('3 天前');
    // This similar key has a fixed English ending and takes only the number. It shows that the
    // plural slot belongs to one key and not to the phrase wherever it occurs.
    expect(lookup('community.dm.days_ago', 'en', { n: 3 })).toBe('3 day ago');
  });

  // A line break changes the layout of the place where a text is drawn, so the entries allowed to
  // have one are named in full, and a break that slips into another text fails.
  test('only the two texts drawn on two lines carry a line break, in both languages', () => {
    // Joined with "or" so that a break in just one language is enough to select the row. With
    // "and", a row whose languages disagree would drop out here and escape the checks below.
    const withBreak = DICTIONARY_ROWS.filter((row) => row.zh.includes('\n') || row.en.includes('\n'));
    // Sorted so that the position of the rows in the dictionary has no influence. The expected
    // list must for the same reason stay in alphabetical order.
    const keys = withBreak.map((row) => row.key).sort();
    expect(keys).toEqual(['account.invite.desc', 'agent.commitments.no_active_hint']);
    for (const row of withBreak) {
      // Two pieces mean exactly one break. A language without a break would give one piece, and
      // one with two breaks would give three, so both languages end up with the same number of
      // lines.
      expect(row.zh.split('\n')).toHaveLength(2);
      expect(row.en.split('\n')).toHaveLength(2);
    }
  });

  // Takes the time as a parameter shared by both languages, so a time changed in one text only
  // makes the test fail for the other.
  test.each([
    ['lab.deployc.timingOpen', '9:30'],
    ['lab.deployc.timingTail', '15:48'],
  ])('%s gives %s as an Eastern time in both languages', (key, time) => {
    const entry = DICTIONARY.get(key);
    // Looks for a part of the text, which leaves the wording around the time free. The time and
    // its zone must stand directly together, with full-width brackets in Chinese and a single
    // space in English: for the first row '9:30（美东）' and '9:30 ET'. A missing entry fails as well,
    // since undefined contains nothing.
    expect(entry?.zh).toContain(`${time}（美东）`);
    expect(entry?.en).toContain(`${time} ET`);
  });
});

/** Brand and persona names, terms, chip words and the two language names. */
const SAME_IN_BOTH: readonly (readonly [key: string, text: string])[] = [
  ['settings.language.zh', '中文'],
  ['settings.language.en', 'English'],
  ['tab.chat', 'Mirevo AI'],
  ['login.title', 'DravelinAI'],
  ['signal.metric.sharpe', 'Sharpe'],
  ['chat.title', 'Mirevo AI Chat'],
  ['community.card.options.subtitle', 'Options Trend Tyvane'],
  ['community.card.signal_changed', 'SIGNAL CHANGED'],
  ['community.card.signal_triggered', 'SIGNAL TRIGGERED'],
  ['discover.detail.chart.ema20', 'EMA20'],
  ['smart_money.new_flag', 'NEW'],
  ['discover.trends.card.ytd', 'YTD'],
  ['discover.trends.card.one_year', '1Y {value}'],
  ['discover.trends.card.pe', 'P/E'],
  ['discover.trends.card.range52w', '52W'],
  ['discover.trends.card.rsi', 'RSI {value}'],
  ['lab.subtitle', 'QUANT LAB'],
];

// Two equal texts usually point to one that was not translated, so the deliberate cases are listed
// above and the two tests treat that list as complete.
describe('texts that read alike in both languages', () => {
  test.each(SAME_IN_BOTH)('%s reads %s in both languages', (key, text) => {
    // Compares the whole entry, so it must consist of these two texts and nothing else with a
    // value; the key in particular is not repeated inside it. Placeholders are compared as
    // written, as in '1Y {value}', because the entry is read directly and nothing is filled in.
    expect(DICTIONARY.get(key)).toEqual({ zh: text, en: text });
  });

  // The counterpart of the test above: that one shows the listed entries are alike, this one that
  // no others are. An English text copied into the Chinese column as a stopgap is found here.
  test('no other entry reads the same in both languages', () => {
    const same = DICTIONARY_ROWS.filter((row) => row.zh === row.en).map((row) => row.key);
    // Both sides are sorted, so neither the row order nor the order of the list matters. `sort`
    // rearranges `same` in place, which leaves its length for the next check untouched.
    expect(same.sort()).toEqual(SAME_IN_BOTH.map(([key]) => key).sort());
    // Fixes the number of exceptions besides their names. A further text meant to read alike needs
    // a line in the list and a new number here, so the exception cannot be made in passing.
    expect(same).toHaveLength(17);
  });
});
