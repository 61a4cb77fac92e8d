/*
 * Drives the deployment sheet from opening to outcome. Each opening or broker change clears the
 * account choice and asks the broker's engine for its accounts and strategies; the chosen account
 * then supplies the assets from which the allocation is worked out. Mode and replay date start
 * from suggestions that stop applying once the user sets them. Deploying checks the listed id for
 * a collision, builds the request, sends it under an idempotency key and turns the answer into an
 * error, a notice or the closing callbacks. Refs hold what late answers and quick presses must
 * read without waiting for a render.
 */
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { isValidDate, yearsBack } from '../backtest/backtestParams';
import { engineApiFor } from '../engineApi';
import type { BrokerAccount, BrokerId, EngineStrategy, ExecutionMode } from '../engineRecords';
import { labApi } from '../labApi';

import {
  accountIdOf,
  accountsOf,
  allocationPct,
  deployTickers,
  isReplayValid,
  isSelectableAccount,
  recommendedReplayDate,
  totalAssetsOf,
  tradeEnvOf,
  type DeployCandidate,
} from './deployModel';
import { baseStrategyId, buildDeployRequest, deployStrategyId, isIdTaken, listedStrategyId, readDeployAnswer } from './deployRequest';
import { normalizeExecutionMode, supportsExecutionMode, EXECUTION_MODE_OPTIONS } from './executionMode';
import { failedWithoutAnswer, keyFor, type KeptKey } from './idempotencyKey';

/**
 * Without a broker the sheet starts on moomoo. The optional callbacks report choices and results;
 * only onClose has to be given.
 */
export interface DeploySheetProps {
  visible: boolean;
  strategy: DeployCandidate | null;
  onClose(): void;
  onDeployed?(): void;
  broker?: BrokerId;
  onBrokerChange?(broker: BrokerId): void;
  onExecutionModeChange?(mode: ExecutionMode): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A string strategy_name wins over name even when it is blank. The caller compares against a
 * non-empty name, so a blank result matches nothing.
 */
const strategyNameOf = (row: EngineStrategy): string | undefined => {
  if (typeof row.strategy_name === 'string') return row.strategy_name.trim();
  if (typeof row.name === 'string') return row.name.trim();
  return undefined;
};

/** The deployment sheet's choices, its requests to the broker's engine and the deploy itself. */
export function useDeploySheet(props: DeploySheetProps) {
  const { visible, strategy, broker: brokerProp } = props;
  const { t } = useI18n();
  const [broker, setBroker] = useState<BrokerId>(brokerProp || 'moomoo');
  const [opening, setOpening] = useState(0);
  const [accounts, setAccounts] = useState<BrokerAccount[] | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [totalAssets, setTotalAssets] = useState<number | undefined>(undefined);
  const [capital, setCapital] = useState('');
  const [engineIds, setEngineIds] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [deploying, setDeploying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [mode, setMode] = useState<ExecutionMode>('eod');
  const [replay, setReplay] = useState('');
  const [recommended, setRecommended] = useState('');

  // These two refs record that the user has taken over the mode or the replay date; suggestions
  // arriving later check them before writing.
  const modePicked = useRef(false);
  const replaySet = useRef(false);
  const deployingRef = useRef(false);
  const mounted = useRef(true);
  const accountRequest = useRef(0);
  const keptKey = useRef<KeptKey | null>(null);
  // The latest callbacks for answers that arrive after a later draw.
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });

  // Setting the flag in the effect body, not just at creation, restores it if React runs the
  // cleanup and then the effect again, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new broker from the caller switches the sheet to it.
  const [seenBroker, setSeenBroker] = useState(brokerProp);
  // Setting state while drawing makes React draw again at once; storing the seen value first ends
  // the loop. A prop that becomes undefined leaves the current broker in place.
  if (brokerProp !== seenBroker) {
    setSeenBroker(brokerProp);
    if (brokerProp) setBroker(brokerProp);
  }

  // Each change from hidden to shown is a new opening, counted while drawing so its requests start once.
  const [seenVisible, setSeenVisible] = useState(false);
  // The seen value starts as false, so a sheet mounted already visible also counts as an opening.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) setOpening((count) => count + 1);
  }
  // Effects run in the order they are declared, so this one must stay above the mode and replay
  // effects. Below them, choices from the previous opening would still block the new suggestions.
  useEffect(() => {
    modePicked.current = false;
    replaySet.current = false;
  }, [opening]);

  const shown = visible && opening > 0;
  const backtestMode = strategy?.backtestExecutionMode;
  useEffect(() => {
    // The mode follows the candidate's until the user picks one.
    if (shown && !modePicked.current) setMode(normalizeExecutionMode(backtestMode));
  }, [shown, opening, backtestMode]);

  const startDate = strategy?.startDate;
  const code = strategy?.code;
  const sourceConfigId = strategy?.sourceConfigId;
  useEffect(() => {
    if (!shown) return;
    const own = recommendedReplayDate(strategy);
    // Each opening and each new candidate start the replay over; a fetch may refine it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRecommended(own);
    // With no recommendation of its own the candidate gets the yearsBack(3) default in the field,
    // while the recommended value stays empty until a fetch supplies one.
    if (!replaySet.current) setReplay(own || yearsBack(3, new Date()));
    if (own || !sourceConfigId) return;
    let current = true;
    labApi
      .deployCode(sourceConfigId)
      .then((answer) => {
        const fetched = typeof answer?.startDate === 'string' ? answer.startDate.trim() : '';
        // An answer for an earlier candidate or opening is dropped, and an invalid date leaves the
        // default standing.
        if (!current || !isValidDate(fetched)) return;
        setRecommended(fetched);
        if (!replaySet.current) setReplay(fetched);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // The candidate's start, code and config id are what the recommendation depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, opening, startDate, code, sourceConfigId]);

  const chooseAccount = useCallback((account: BrokerAccount, forBroker: BrokerId) => {
    // Each choice takes a new number, and a balance is applied only while its number is the
    // latest. If account A takes 2 and B then takes 3, A's late answer finds 3 and is ignored.
    const request = ++accountRequest.current;
    const id = accountIdOf(account);
    setAccountId(id);
    const own = totalAssetsOf(account.total_assets);
    const apply = (assets: number | undefined) => {
      setTotalAssets(assets);
      // The field holds whole units, so assets of 10500.75 fill in "10500". Unknown assets leave
      // it blank.
      setCapital(assets === undefined ? '' : String(Math.trunc(assets)));
    };
    // Runs even when the assets are undefined, so the previous account's figures disappear before
    // the request for the new ones goes out.
    apply(own);
    if (own !== undefined) return;
    engineApiFor(forBroker)
      .account(id)
      .then((answer) => {
        if (mounted.current && request === accountRequest.current) apply(totalAssetsOf(answer?.total_assets));
      })
      .catch(() => undefined);
  }, []);

  const name = strategy?.name ?? '';
  useEffect(() => {
    if (!shown) return;
    let current = true;
    // Raising the number here also drops a balance still on its way for the previous broker or
    // opening.
    accountRequest.current++;
    // Another broker or opening starts the account choice over before its requests go out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setError(null);
    setNotice(null);
    setDeploying(false);
    deployingRef.current = false;
    setLoading(true);
    setAccounts(null);
    setAccountId(null);
    setTotalAssets(undefined);
    setCapital('');
    const engine = engineApiFor(broker);
    // allSettled lets either answer be used when the other request fails; with Promise.all one
    // failure would lose both.
    void Promise.allSettled([engine.brokerAccounts(), engine.strategies()]).then(([accountAnswer, strategyAnswer]) => {
      if (!current || !mounted.current) return;
      const found = accountsOf(accountAnswer.status === 'fulfilled' ? accountAnswer.value : null);
      setAccounts(found);
      const selectable = found.filter((account) => isSelectableAccount(broker, account));
      // A sole selectable account is chosen without a tap. With none or several, no account is set
      // and canDeploy stays false.
      if (selectable.length === 1) chooseAccount(selectable[0], broker);
      const rows: EngineStrategy[] =
        strategyAnswer.status === 'fulfilled' && Array.isArray(strategyAnswer.value)
          ? strategyAnswer.value.filter((row): row is EngineStrategy => typeof row === 'object' && row !== null)
          : [];
      // Rows without a string id turn into "" and are filtered out, so the collision check sees
      // real ids alone.
      setEngineIds(rows.map((row) => (typeof row.strategy_id === 'string' ? row.strategy_id : '')).filter(Boolean));
      const trimmed = name.trim();
      const same = trimmed ? rows.find((row) => strategyNameOf(row) === trimmed) : undefined;
      // A strategy of the same name on the engine passes its mode on, replacing the candidate's
      // backtest mode, unless the user has already picked one.
      if (same && !modePicked.current) setMode(normalizeExecutionMode(same.execution_mode));
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [shown, opening, broker, name, chooseAccount]);

  const account = accounts?.find((row) => accountIdOf(row) === accountId);
  // The picked mode stays in state even if the code can't be scheduled during the day; such code
  // with "open" picked is still sent as "eod".
  const effectiveMode: ExecutionMode = supportsExecutionMode(code) ? mode : 'eod';
  const env = tradeEnvOf(broker, account);
  const allocation = allocationPct(capital, totalAssets);
  const tickers = deployTickers(strategy?.tickers);
  const now = new Date();
  const replayValid = isReplayValid(replay, now);
  const canDeploy =
    !loading &&
    !deploying &&
    !!strategy &&
    strategy.code.trim() !== '' &&
    account !== undefined &&
    allocation.kind === 'pct' &&
    replayValid;

  // Runs directly from deploy or later from the confirm button. In the second case it uses the
  // values of the render that showed the prompt.
  const send = async (ids: { sent: string }) => {
    if (!strategy || !account || allocation.kind !== 'pct') return;
    deployingRef.current = true;
    setDeploying(true);
    setError(null);
    // Unlocks the sheet for another try. It leaves the kept key alone, since whether the key
    // survives depends on how the request failed.
    const fail = (message: string) => {
      if (!mounted.current) return;
      deployingRef.current = false;
      setDeploying(false);
      setError(message);
    };
    let request;
    try {
      // Throws for a broker that isn't wired, before a key is made or anything is sent.
      request = buildDeployRequest({
        strategyId: ids.sent,
        code: strategy.code,
        tickers,
        allocationPct: allocation.pct,
        name: strategy.name,
        replayStart: replay,
        accountId: accountIdOf(account),
        env,
        broker,
        mode: effectiveMode,
      });
    } catch (cause) {
      fail(errorText(cause));
      return;
    }
    // Stored before the request goes out, so it is there for a retry. An unchanged request after a
    // lost connection reuses the key, while one with another mode has a different fingerprint and
    // gets a fresh key.
    const attempt = keyFor(keptKey.current, request, randomUUID);
    keptKey.current = attempt;
    let answer: unknown;
    try {
      answer = await engineApiFor(broker).deployStrategy(request, { headers: { 'Idempotency-Key': attempt.key } });
    } catch (cause) {
      // Without an answer the engine may have deployed it: a retry of the same deployment keeps the key.
      if (!failedWithoutAnswer(cause)) keptKey.current = null;
      fail(errorText(cause));
      return;
    }
    // Any answer that came back ends this key, even one read as a failure below, so the next
    // attempt is a new request to the engine.
    keptKey.current = null;
    if (!mounted.current) return;
    // For "open" and "tail" the answer must repeat the mode: "tail" sent and no execution_mode
    // returned gives otherMode. For "eod" the mode isn't compared.
    const outcome = readDeployAnswer(answer, effectiveMode, t('lab.deployc.failed'));
    if (outcome.kind === 'failed') {
      fail(outcome.message);
      return;
    }
    deployingRef.current = false;
    setDeploying(false);
    if (outcome.kind === 'otherMode') {
      // The sheet stays open here, so the user sees the mode mismatch before the callbacks run.
      setNotice(t('lab.deployc.timingMismatch', { mode: t(EXECUTION_MODE_OPTIONS[effectiveMode].short) }));
      return;
    }
    live.current.onDeployed?.();
    live.current.onClose();
  };

  const deploy = () => {
    // A ref, since a second press can land before the first one's render.
    if (!canDeploy || deployingRef.current || !strategy) return;
    // The sent and listed ids can differ, and the collision check needs the listed one. "My Plan"
    // on schwab is sent as "My_Plan" but listed as "My_Plan_SCHWAB_REAL".
    const trimmed = strategy.name.trim();
    const base = baseStrategyId(trimmed, strategy.code, broker);
    const sent = deployStrategyId(base, broker, env);
    const listed = listedStrategyId(base, broker, env);
    if (!isIdTaken(listed, broker, engineIds)) {
      void send({ sent });
      return;
    }
    // Cancel has no handler, so nothing is sent; confirming sends the same id despite the
    // collision.
    showAlert(t('lab.deployc.title'), `${trimmed} (${listed})\n${t('lab.deployc.collision')}`, [
      { text: t('lab.cancel'), style: 'cancel' },
      { text: t('lab.confirm'), onPress: () => void send({ sent }) },
    ]);
  };

  // Runs one callback, onDeployed if given and otherwise onClose, whereas a deployment in the
  // requested mode runs both.
  const acknowledge = () => {
    setNotice(null);
    if (live.current.onDeployed) live.current.onDeployed();
    else live.current.onClose();
  };

  /** The backdrop, "✕" and the system back: nothing while deploying, so the outcome is not lost. */
  const dismiss = () => {
    if (deployingRef.current) return;
    // A notice means the engine did accept the deployment, so leaving the sheet must still report
    // it.
    if (notice !== null) acknowledge();
    else live.current.onClose();
  };

  return {
    broker,
    pickBroker: (next: BrokerId) => {
      // Choosing the current broker again is ignored, which avoids a needless callback. A real
      // change reruns the loading effect through the broker state.
      if (deployingRef.current || next === broker) return;
      setBroker(next);
      live.current.onBrokerChange?.(next);
    },
    accounts,
    accountId,
    pickAccount: (row: BrokerAccount) => {
      if (deployingRef.current || !isSelectableAccount(broker, row)) return;
      chooseAccount(row, broker);
    },
    capital,
    setCapital: (text: string) => {
      // Keeps digits alone, so "12,500" becomes "12500".
      if (!deployingRef.current) setCapital(text.replace(/\D/g, ''));
    },
    totalAssets,
    allocation,
    loading,
    deploying,
    error,
    notice,
    mode,
    effectiveMode,
    pickMode: (next: ExecutionMode) => {
      if (deployingRef.current) return;
      // From here until the next opening, neither the candidate's mode nor the engine's replaces
      // this choice.
      modePicked.current = true;
      setMode(next);
      live.current.onExecutionModeChange?.(next);
    },
    replay,
    setReplay: (text: string) => {
      if (deployingRef.current) return;
      replaySet.current = true;
      setReplay(text);
    },
    recommended,
    replayValid,
    env,
    account,
    tickers,
    canDeploy,
    deploy,
    acknowledge,
    dismiss,
  };
}

export type DeploySheetState = ReturnType<typeof useDeploySheet>;
