/*
 * Drives the manual order sheet through its visible fields and buttons, with the engine, quotes,
 * alerts and key generator replaced. The usual path is `renderSheet`, `enter`, a press on submit,
 * then `pressConfirm`, which calls the button handler handed to the mocked alert; `flush` lets the
 * answer arrive. Results are read from the alert calls, the request passed to `placeOrder` and the
 * sheet's callbacks. The central rule tested is that repeated taps, reopening and lost answers
 * must not turn one order into two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { ManualOrderSheet, type ManualOrderSheetProps } from './ManualOrderSheet';

const mockEngine = { placeOrder: jest.fn() };
/**
 * Wrapped in a mock of its own so that tests can check which broker key the sheet asked for.
 */
const mockEngineFor = jest.fn((_broker: string) => mockEngine);
const mockLab = { quote: jest.fn() };
const mockAlert = jest.fn();
/**
 * Numbers the generated keys, so a test can tell a reused key from a new one by name.
 */
let mockKeys = 0;

jest.mock('../../engineApi', () => ({ engineApiFor: (broker: string) => mockEngineFor(broker) }));
// Jest hoists these factories above the imports, so `mockLab` has no value yet when the module is
// loaded. The getter puts off reading it until the sheet asks for a quote.
jest.mock('../../labApi', () => ({
  get labApi() {
    return mockLab;
  },
}));
// Counts up before use, so the first key of each test is `key-1`.
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockKeys}` }));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
// Uses the real lookup with English fixed, so the expected texts below are those of the actual
// string table. The object is built once, which keeps `t` the same across renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const UNKNOWN = 'Order status unknown — check Orders before trying again';

/**
 * Promise callbacks are not driven by the fake timers. Five turns leave room for a chain of awaits
 * in the sheet, and `act` applies the state changes they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Defaults describe a live IBKR account with $1,234 of buying power. `show` changes only `visible`
 * on the same mounted sheet, which is how closing and reopening is tested; `onClose` is a mock and
 * hides nothing by itself.
 */
function renderSheet(overrides: Partial<ManualOrderSheetProps> = {}) {
  const props: ManualOrderSheetProps = {
    visible: true,
    onClose: jest.fn(),
    account: { power: 1234 },
    positions: [],
    broker: 'IBKR',
    engineBroker: 'ibkr',
    trdEnv: 'REAL',
    onPlaced: jest.fn(),
    onUnknownOutcome: jest.fn(),
    accountId: 'U7654321',
    ...overrides,
  };
  const view = render(<ManualOrderSheet {...props} />);
  const show = (visible: boolean) => view.rerender(<ManualOrderSheet {...props} visible={visible} />);
  return { ...view, props, show };
}

const field = (testID: string) => screen.getByTestId(testID);
const disabled = (testID: string) => field(testID).props.accessibilityState?.disabled === true;
const selected = (testID: string) => field(testID).props.accessibilityState?.selected === true;
const submitText = () => screen.getByTestId('lab.order.submit');

/**
 * The defaults form a complete limit order, so a test that overrides one field knows that field is
 * the cause of what follows.
 */
function enter({ symbol = 'AAPL', limit = '190.5', qty = '10' }: { symbol?: string; limit?: string; qty?: string } = {}) {
  fireEvent.changeText(field('lab.order.symbol'), symbol);
  fireEvent.changeText(field('lab.order.limit'), limit);
  fireEvent.changeText(field('lab.order.qty'), qty);
}

/** The buttons of the last dialog with this title. */
function dialog(title: string): { message: string; buttons: AlertButton[] } {
  // Searched from the end because a test may open several dialogs with the same title. A missing
  // one throws, so a later check cannot pass on nothing.
  const call = [...mockAlert.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no dialog titled ${title}`);
  return { message: call[1] as string, buttons: (call[2] ?? []) as AlertButton[] };
}

/**
 * Presses Confirm of the newest confirmation. Calling it twice without another submit therefore
 * presses the same button twice.
 */
function pressConfirm() {
  const confirm = dialog('Confirm order').buttons.find((button) => button.text === 'Confirm');
  act(() => confirm?.onPress?.());
}

/**
 * The key travels in the request options, the second argument of `placeOrder`; `call` counts from
 * 0.
 */
const keyOf = (call: number) => (mockEngine.placeOrder.mock.calls[call][1] as { headers: Record<string, string> }).headers['Idempotency-Key'];

// Clearing the mocks removes recorded calls but keeps implementations, so `mockEngineFor` still
// returns the engine. The counter is reset by hand because Jest does not know it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockKeys = 0;
  mockLab.quote.mockResolvedValue({ ok: true, price: 190.5, symbol: 'AAPL', stale: false });
  mockEngine.placeOrder.mockResolvedValue({ order_id: 'A-1' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // First moves each part away from its default, including a quote on display, so that the second
  // opening has something to reset.
  test('each opening starts over: buy, limit order, nothing typed, no quote', async () => {
    const { show } = renderSheet();
    enter({ symbol: 'tqqq', limit: '55', qty: '7' });
    // Leaving the symbol field is what starts the price lookup; typing alone does not show a
    // quote.
    fireEvent(field('lab.order.symbol'), 'blur');
    await flush();
    fireEvent.press(field('lab.order.side.sell'));
    fireEvent.press(field('lab.order.type.market'));
    expect(['side.buy', 'side.sell', 'type.limit', 'type.market'].map((id) => selected(`lab.order.${id}`))).toEqual([false, true, false, true]);
    expect(screen.getByTestId('lab.order.quote')).toHaveTextContent('$190.50 · live');
    show(false);
    show(true);
    expect(field('lab.order.symbol').props.value).toBe('');
    expect(field('lab.order.qty').props.value).toBe('');
    expect(field('lab.order.limit').props.value).toBe('');
    expect(field('lab.order.limit').props.editable).toBe(true);
    expect(['side.buy', 'side.sell', 'type.limit', 'type.market'].map((id) => selected(`lab.order.${id}`))).toEqual([true, false, true, false]);
    expect(screen.queryByTestId('lab.order.quote')).toBeNull();
    expect(submitText()).toHaveTextContent('Buy');
    expect(disabled('lab.order.submit')).toBe(true);
  });

  // An empty environment reads as a live account: the badge must not call an account paper without
  // being told so.
  test.each([
    ['SIMULATE', 'IBKR · Paper account'],
    ['REAL', 'IBKR · Live account'],
    ['', 'IBKR · Live account'],
  ])('the header badge for the environment %p reads %p', (trdEnv, text) => {
    renderSheet({ trdEnv });
    expect(field('lab.order.badge')).toHaveTextContent(text);
  });
});

describe('price lookup', () => {
  // One symbol field goes through the quote's states in turn. Both submitting and leaving the
  // field look the price up, and the request carries the `US.` prefix that the field does not
  // show.
  test('a live and a stale price, then a failed lookup and an edit that clears the price', async () => {
    renderSheet();
    fireEvent.changeText(field('lab.order.symbol'), 'aapl');
    expect(field('lab.order.symbol').props.value).toBe('AAPL');
    fireEvent(field('lab.order.symbol'), 'submitEditing');
    await flush();
    expect(mockLab.quote).toHaveBeenCalledWith('US.AAPL');
    expect(field('lab.order.quote')).toHaveTextContent('$190.50 · live');
    // The quote is offered as a placeholder only, so the limit stays empty until the user types
    // one.
    expect(field('lab.order.limit').props.placeholder).toBe('190.50');

    mockLab.quote.mockResolvedValueOnce({ ok: true, price: 188, stale: true });
    fireEvent(field('lab.order.symbol'), 'blur');
    await flush();
    expect(field('lab.order.quote')).toHaveTextContent('$188.00 · at close');

    // The edit itself removes the price, before any new lookup, because the figure belonged to the
    // former symbol.
    fireEvent.changeText(field('lab.order.symbol'), 'AAPLX');
    expect(screen.queryByTestId('lab.order.quote')).toBeNull();
    expect(field('lab.order.limit').props.placeholder).toBe('0.00');
  });

  // The four ways to have no usable price all end in a dash. The order has its own limit of 190.5,
  // so it does not need the quote.
  test.each([
    ['not ok', () => mockLab.quote.mockResolvedValueOnce({ ok: false, price: 10 })],
    ['a price of 0', () => mockLab.quote.mockResolvedValueOnce({ ok: true, price: 0 })],
    ['a price as text', () => mockLab.quote.mockResolvedValueOnce({ ok: true, price: '12' })],
    ['a failed request', () => mockLab.quote.mockRejectedValueOnce(new Error('offline'))],
  ])('%s shows "—", and the order can still be placed', async (_case, answer) => {
    answer();
    renderSheet();
    enter();
    fireEvent(field('lab.order.symbol'), 'blur');
    await flush();
    expect(field('lab.order.quote')).toHaveTextContent('—');
    expect(disabled('lab.order.submit')).toBe(false);
  });

  test('a blank symbol looks nothing up', () => {
    renderSheet();
    fireEvent.changeText(field('lab.order.symbol'), '  ');
    fireEvent(field('lab.order.symbol'), 'blur');
    expect(mockLab.quote).not.toHaveBeenCalled();
  });

  // The answer is held back until the text has changed to MSFT. Applied then, it would show the
  // price of AAPL beside another symbol.
  test('an answer for the text before an edit is dropped', async () => {
    const late = deferred<unknown>();
    mockLab.quote.mockReturnValueOnce(late.promise);
    renderSheet();
    fireEvent.changeText(field('lab.order.symbol'), 'AAPL');
    fireEvent(field('lab.order.symbol'), 'blur');
    fireEvent.changeText(field('lab.order.symbol'), 'MSFT');
    late.resolve({ ok: true, price: 190.5, stale: false });
    await flush();
    expect(screen.queryByTestId('lab.order.quote')).toBeNull();
  });
});

describe('entering the order', () => {
  // The field is shown empty while the typed limit is kept apart, so trying the market type does
  // not cost the user the number.
  test('the market type empties and locks the limit field, and the typed limit comes back', () => {
    renderSheet();
    fireEvent.changeText(field('lab.order.limit'), '42.5');
    fireEvent.press(field('lab.order.type.market'));
    expect(field('lab.order.limit').props.value).toBe('');
    expect(field('lab.order.limit').props.editable).toBe(false);
    fireEvent.press(field('lab.order.type.limit'));
    expect(field('lab.order.limit').props.value).toBe('42.5');
  });

  // 1,234 / 50 is 24.68, so at most 24 whole shares can be paid for. A quarter is 6 and a half is
  // 12; 6 shares at $50 give the estimate of $300.
  test('fractions of 24 shares at a limit of 50 on $1,234, and the estimate line', () => {
    renderSheet();
    enter({ symbol: 'TQQQ', limit: '50', qty: '' });
    fireEvent.press(field('lab.order.fraction.quarter'));
    expect(field('lab.order.qty').props.value).toBe('6');
    expect(field('lab.order.est')).toHaveTextContent('Est. $300.00 · buying power $1,234');
    fireEvent.press(field('lab.order.fraction.half'));
    expect(field('lab.order.qty').props.value).toBe('12');
    fireEvent.press(field('lab.order.fraction.max'));
    expect(field('lab.order.qty').props.value).toBe('24');
    expect(submitText()).toHaveTextContent('Buy TQQQ · 24 sh');
  });

  // With no limit and no quote there is no price to divide the buying power by, so the fractions
  // are off. The order itself needs only a symbol and a quantity. Typing "3 sh" also shows that
  // the quantity field keeps digits only.
  test('a market buy without a quote is ready, but its fractions are off and its estimate is "—"', () => {
    renderSheet();
    fireEvent.changeText(field('lab.order.symbol'), 'TQQQ');
    fireEvent.press(field('lab.order.type.market'));
    fireEvent.changeText(field('lab.order.qty'), '3 sh');
    expect(field('lab.order.qty').props.value).toBe('3');
    expect(disabled('lab.order.submit')).toBe(false);
    expect(['quarter', 'half', 'max'].map((id) => disabled(`lab.order.fraction.${id}`))).toEqual([true, true, true]);
    expect(field('lab.order.est')).toHaveTextContent('Est. — · buying power $1,234');
  });

  // Symbol and quantity are valid here, so the limit alone blocks the order. The press on the
  // disabled button checks that no confirmation opens either.
  test.each(['.', '1,5', '1.2.3', ''])('a limit text %p keeps the submit off', (limit) => {
    renderSheet();
    enter({ limit });
    expect(disabled('lab.order.submit')).toBe(true);
    fireEvent.press(field('lab.order.submit'));
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('confirming and placing', () => {
  // Traces one order from the dialog to the request: 10 shares at 190.5 are estimated at $1,905,
  // and account U7654321 appears by its last four digits only, while the request carries it whole.
  test('the confirmation names the order and the account, and Confirm sends it once with a key', async () => {
    const { props } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    const { message, buttons } = dialog('Confirm order');
    expect(message.split('\n')).toEqual([
      'Buy · AAPL',
      'Quantity: 10 sh',
      'Limit price: $190.50',
      'Est. $1,905.00 · buying power $1,234',
      'Account ending 4321',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'default'],
    ]);
    // A double tap on Confirm: the second press finds the dialog already used, so one request goes
    // out.
    pressConfirm();
    pressConfirm();
    await flush();
    expect(mockEngineFor).toHaveBeenCalledWith('ibkr');
    expect(mockEngine.placeOrder).toHaveBeenCalledTimes(1);
    expect(mockEngine.placeOrder).toHaveBeenCalledWith(
      {
        code: 'US.AAPL',
        side: 'BUY',
        qty: 10,
        order_type: 'NORMAL',
        price: 190.5,
        time_in_force: 'DAY',
        fill_outside_rth: false,
        acc_id: 'U7654321',
      },
      { headers: { 'Idempotency-Key': 'key-1' } },
    );
    expect(dialog('Manual order').message).toBe('Order placed · AAPL (A-1)');
    expect(props.onPlaced).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // Covers the empty values. Without an account id the dialog has no account line and the request
  // no `acc_id` key, rather than an empty one; without a broker key the engine for `moomoo` is
  // used.
  test('a sell confirms with a destructive button; an answer without an id shows none; no broker key means moomoo', async () => {
    mockEngine.placeOrder.mockResolvedValueOnce({ ok: true });
    renderSheet({ engineBroker: '', accountId: '' });
    fireEvent.press(field('lab.order.side.sell'));
    fireEvent.press(field('lab.order.type.market'));
    enter({ symbol: 'TQQQ', qty: '5' });
    fireEvent.press(field('lab.order.submit'));
    const { message, buttons } = dialog('Confirm order');
    expect(message).not.toContain('Account ending');
    expect(buttons[1].style).toBe('destructive');
    pressConfirm();
    await flush();
    expect(mockEngineFor).toHaveBeenCalledWith('moomoo');
    expect(mockEngine.placeOrder.mock.calls[0][0]).not.toHaveProperty('acc_id');
    expect(dialog('Manual order').message).toBe('Order placed · TQQQ');
  });

  // Two submits open two dialogs, and the older Confirm has lost its effect. In the latest one
  // Cancel comes first and uses the dialog up, so the Confirm after it sends nothing.
  test('only the latest confirmation dialog can place, and Cancel sends nothing', async () => {
    renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    const older = dialog('Confirm order').buttons;
    fireEvent.press(field('lab.order.submit'));
    act(() => older[1].onPress?.());
    const latest = dialog('Confirm order').buttons;
    act(() => latest[0].onPress?.());
    act(() => latest[1].onPress?.());
    await flush();
    expect(mockEngine.placeOrder).not.toHaveBeenCalled();
  });

  // The refusal comes as an alert right after submit, and the typed symbol stays for correction.
  test('Schwab refuses a code outside US before anything is sent', () => {
    renderSheet({ engineBroker: 'schwab', broker: 'Schwab' });
    enter({ symbol: 'BRK.B' });
    fireEvent.press(field('lab.order.submit'));
    expect(mockAlert).toHaveBeenCalledWith('Order failed', 'Schwab supports US stocks only — enter a US ticker.');
    expect(mockEngine.placeOrder).not.toHaveBeenCalled();
    expect(field('lab.order.symbol').props.value).toBe('BRK.B');
  });
});

describe('one order however often it is tapped', () => {
  // The busy state hangs on the request alone. A minute passes on the fake clock without releasing
  // the button, since an order whose answer is still open may already be placed.
  test('the sheet stays busy until the request settles, however long that takes', async () => {
    const answer = deferred<unknown>();
    mockEngine.placeOrder.mockReturnValueOnce(answer.promise);
    const { props } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    expect(submitText()).toHaveTextContent('Submitting…');
    act(() => jest.advanceTimersByTime(60_000));
    expect(submitText()).toHaveTextContent('Submitting…');
    expect(disabled('lab.order.submit')).toBe(true);
    fireEvent.press(field('lab.order.submit'));
    // The single call is the confirmation from before; the press while busy has added no second
    // one.
    expect(mockAlert).toHaveBeenCalledTimes(1);
    answer.resolve({ order_id: 'A-9' });
    await flush();
    expect(submitText()).toHaveTextContent('Buy AAPL · 10 sh');
    expect(dialog('Manual order').message).toBe('Order placed · AAPL (A-9)');
    expect(props.onClose).toHaveBeenCalled();
    expect(mockEngine.placeOrder).toHaveBeenCalledTimes(1);
  });

  // Reopening clears the fields but not the pending request. The form is filled in again so that
  // only the busy state can explain the disabled button.
  test('reopened while an order is out, the sheet stays busy until it settles', async () => {
    const answer = deferred<unknown>();
    mockEngine.placeOrder.mockReturnValueOnce(answer.promise);
    const { props, show } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    show(false);
    show(true);
    enter();
    expect(submitText()).toHaveTextContent('Submitting…');
    expect(disabled('lab.order.submit')).toBe(true);
    answer.resolve({ order_id: 'A-2' });
    await flush();
    expect(props.onPlaced).toHaveBeenCalledTimes(1);
    // The inputs of the second opening are still there, so the button is ready as soon as the
    // first order settles.
    expect(disabled('lab.order.submit')).toBe(false);
  });

  // Neither failure says whether the engine received the order, so the text must not claim that it
  // failed. The sheet stays open with its inputs, and the same key on the second try lets the
  // receiver recognise a repeat instead of a second order.
  test.each([
    ['a time-out', new Error('Aborted')],
    ['a lost answer', new TypeError('Network request failed')],
  ])('%s: "status unknown", a forced poll, and the same order confirmed again keeps its key', async (_case, failure) => {
    mockEngine.placeOrder.mockRejectedValueOnce(failure);
    const { props } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    expect(dialog('Manual order').message).toBe(UNKNOWN);
    // Looks through the whole alert history, because a failure message shown before the last
    // dialog would mislead just as much.
    expect(mockAlert.mock.calls.some(([title]) => title === 'Order failed')).toBe(false);
    expect(props.onUnknownOutcome).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(field('lab.order.qty').props.value).toBe('10');

    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    expect(mockEngine.placeOrder).toHaveBeenCalledTimes(2);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(dialog('Manual order').message).toBe('Order placed · AAPL (A-1)');
  });

  // Two things end the reuse of a key: a changed order, here 10 to 11 shares, and a new opening.
  // The third order equals the second, so its new key comes from the reopening alone.
  test('after a lost answer a changed order, and an order in a new opening, get keys of their own', async () => {
    mockEngine.placeOrder.mockRejectedValueOnce(new Error('Aborted')).mockRejectedValueOnce(new Error('Aborted'));
    const { show } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    fireEvent.changeText(field('lab.order.qty'), '11');
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    show(false);
    show(true);
    enter({ qty: '11' });
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    expect([keyOf(0), keyOf(1), keyOf(2)]).toEqual(['key-1', 'key-2', 'key-3']);
  });

  // An `ApiError` is an answer: the engine refused, so nothing is in doubt. The outcome is not
  // reported as unknown, and the same inputs sent again get a new key, unlike after a lost answer.
  test("the engine's refusal shows its message, keeps the inputs, and a retry is a new order", async () => {
    mockEngine.placeOrder.mockRejectedValueOnce(new ApiError('请先解锁交易 unlock trade first', 400, { error: '请先解锁交易 unlock trade first' }));
    const { props } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    expect(mockAlert).toHaveBeenLastCalledWith('Order failed', '请先解锁交易 unlock trade first');
    expect(props.onUnknownOutcome).not.toHaveBeenCalled();
    expect(field('lab.order.symbol').props.value).toBe('AAPL');
    expect(disabled('lab.order.submit')).toBe(false);
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    await flush();
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  // The order goes on without the sheet, so its result must still reach the user and the parent.
  // Tying the outcome to the mounted state would hide a placed order.
  test('an answer after the sheet is gone still shows its outcome', async () => {
    const answer = deferred<unknown>();
    mockEngine.placeOrder.mockReturnValueOnce(answer.promise);
    const { props, unmount } = renderSheet();
    enter();
    fireEvent.press(field('lab.order.submit'));
    pressConfirm();
    unmount();
    answer.resolve({ order_id: 'A-3' });
    await flush();
    expect(dialog('Manual order').message).toBe('Order placed · AAPL (A-3)');
    expect(props.onPlaced).toHaveBeenCalledTimes(1);
  });
});
