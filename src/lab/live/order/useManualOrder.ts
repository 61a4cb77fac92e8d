import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import { stripMarketPrefix } from '@/core/tickerCode';
import { showAlert } from '@/platform/alert';

import { failedWithoutAnswer, keyFor, type KeptKey } from '../../deploy/idempotencyKey';
import { engineApiFor } from '../../engineApi';
import type { EngineAccount, EnginePosition, OrderRequest } from '../../engineRecords';
import { labApi } from '../../labApi';
import { useTf } from '../../useTf';

import {
  buildOrderRequest,
  confirmationMessage,
  digitsOnly,
  EMPTY_ORDER_FORM,
  estimateLine,
  fractionQtyText,
  isOrderReady,
  isRefusedByBroker,
  mostShares,
  normalizeTickerCode,
  orderIdOf,
  submitLabel,
  type OrderForm,
  type OrderQuote,
  type OrderSide,
  type OrderType,
} from './orderModel';

export interface ManualOrderSheetProps {
  visible: boolean;
  onClose(): void;
  /** The viewed account's funds; only the buying power is read. */
  account: EngineAccount | null;
  positions: readonly EnginePosition[];
  /** The broker's display label for the header. */
  broker: string;
  /** The broker key that picks the engine; "moomoo" when empty. */
  engineBroker: string;
  /** "SIMULATE", "REAL", or empty while undetermined. */
  trdEnv: string;
  /** An order was accepted: the caller refreshes at once. */
  onPlaced(): void;
  /** The viewed account's id: sent with the order and named in the confirmation; empty when unknown. */
  accountId?: string;
  /** A time-out or a lost answer: the order may be live, so the caller polls the orders now. */
  onUnknownOutcome?(): void;
}

const UNKNOWN_OUTCOME = {
  zh: '下单结果未知 — 请先查看订单再重试',
  en: 'Order status unknown — check Orders before trying again',
};
const SCHWAB_US_ONLY = { zh: '嘉信只支持美股，请填美股代码', en: 'Schwab supports US stocks only — enter a US ticker.' };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A quote answer with a usable price, or null. */
function usableQuote(answer: unknown): OrderQuote | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { ok, price, stale } = answer as { ok?: unknown; price?: unknown; stale?: unknown };
  if (ok !== true || typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return null;
  return { price, stale: stale === true };
}

/** The manual order sheet's form, its price lookup and the one order each confirmation sends. */
export function useManualOrder(props: ManualOrderSheetProps) {
  const { visible, account, positions, engineBroker } = props;
  const texts = useTf();
  const { t } = texts;
  const [form, setForm] = useState<OrderForm>(EMPTY_ORDER_FORM);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [opening, setOpening] = useState(0);

  const mounted = useRef(true);
  // Set before the request leaves, since a second tap can land before the first one's render.
  const inFlight = useRef(false);
  const keptKey = useRef<KeptKey | null>(null);
  const lookupGen = useRef(0);
  // Only the latest confirmation dialog of this opening may place, and only once.
  const confirmation = useRef(0);
  const openConfirmation = useRef<number | null>(null);
  // The latest callbacks and texts for answers that arrive after a later draw.
  const live = useRef({ props, texts });
  useEffect(() => {
    live.current = { props, texts };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each change from hidden to shown is a new opening with an empty form. An order still on its way
  // keeps the sheet busy until it settles, so a reopened sheet cannot send a second one meanwhile.
  const [seenVisible, setSeenVisible] = useState(false);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setOpening((count) => count + 1);
      setForm(EMPTY_ORDER_FORM);
      setLookupFailed(false);
    }
  }
  useEffect(() => {
    keptKey.current = null;
    openConfirmation.current = null;
    lookupGen.current++;
  }, [opening]);

  const effectiveBroker = engineBroker || 'moomoo';
  const accountId = props.accountId?.trim() ?? '';
  const ready = isOrderReady(form, submitting);
  const most = mostShares(form, account, positions);

  const edit = (change: Partial<OrderForm>) => setForm((current) => ({ ...current, ...change }));

  const setSymbol = (text: string) => {
    // The shown price belonged to the former text; a lookup still out for it is dropped.
    lookupGen.current++;
    setLookupFailed(false);
    edit({ symbol: text.toUpperCase(), quote: null });
  };

  const lookUp = () => {
    const text = form.symbol.trim();
    if (text === '') return;
    const generation = ++lookupGen.current;
    const settle = (quote: OrderQuote | null) => {
      if (!mounted.current || generation !== lookupGen.current) return;
      edit({ quote });
      setLookupFailed(quote === null);
    };
    labApi.quote(normalizeTickerCode(text)).then(
      (answer) => settle(usableQuote(answer)),
      () => settle(null),
    );
  };

  const place = async (request: OrderRequest) => {
    const attempt = keyFor(keptKey.current, request, randomUUID);
    keptKey.current = attempt;
    inFlight.current = true;
    setSubmitting(true);
    const done = () => {
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    };
    const bare = stripMarketPrefix(request.code);
    let answer: unknown;
    try {
      answer = await engineApiFor(effectiveBroker).placeOrder(request, { headers: { 'Idempotency-Key': attempt.key } });
    } catch (cause) {
      done();
      const { t: tNow, tf } = live.current.texts;
      if (failedWithoutAnswer(cause)) {
        // The order may be live: the same order confirmed again keeps this key, so it is not placed twice.
        showAlert(tNow('lab.order.title'), tf('lab.order.unknownOutcome', UNKNOWN_OUTCOME.zh, UNKNOWN_OUTCOME.en));
        live.current.props.onUnknownOutcome?.();
        return;
      }
      if (keptKey.current === attempt) keptKey.current = null;
      showAlert(tNow('lab.err.order'), errorText(cause));
      return;
    }
    if (keptKey.current === attempt) keptKey.current = null;
    done();
    const id = orderIdOf(answer);
    const { t: tNow } = live.current.texts;
    showAlert(tNow('lab.order.title'), `${tNow('lab.order.success')} · ${bare}${id ? ` (${id})` : ''}`);
    live.current.props.onPlaced();
    live.current.props.onClose();
  };

  const confirmAndPlace = () => {
    if (!ready || inFlight.current) return;
    const request = buildOrderRequest(form, accountId);
    if (!request) return;
    if (isRefusedByBroker(effectiveBroker, request.code)) {
      showAlert(t('lab.err.order'), texts.tf('lab.order.schwabUsOnly', SCHWAB_US_ONLY.zh, SCHWAB_US_ONLY.en));
      return;
    }
    const token = ++confirmation.current;
    openConfirmation.current = token;
    const confirm = () => {
      // A second tap on Confirm, or an older dialog, sends nothing.
      if (openConfirmation.current !== token || inFlight.current) return;
      openConfirmation.current = null;
      void place(request);
    };
    const dropConfirmation = () => {
      if (openConfirmation.current === token) openConfirmation.current = null;
    };
    showAlert(t('lab.order.confirmTitle'), confirmationMessage(request, form, account, t), [
      { text: t('lab.cancel'), style: 'cancel', onPress: dropConfirmation },
      { text: t('lab.confirm'), style: request.side === 'SELL' ? 'destructive' : 'default', onPress: confirm },
    ]);
  };

  return {
    form,
    lookupFailed,
    submitting,
    ready,
    most,
    estimateText: estimateLine(form, account, t),
    label: submitLabel(form, submitting),
    setSide: (side: OrderSide) => edit({ side }),
    setOrderType: (orderType: OrderType) => edit({ orderType }),
    setSymbol,
    lookUp,
    setLimitText: (limitText: string) => edit({ limitText }),
    setQtyText: (text: string) => edit({ qtyText: digitsOnly(text) }),
    takeFraction: (share: number) => {
      if (most !== undefined) edit({ qtyText: fractionQtyText(most, share) });
    },
    confirmAndPlace,
  };
}

export type ManualOrderState = ReturnType<typeof useManualOrder>;
