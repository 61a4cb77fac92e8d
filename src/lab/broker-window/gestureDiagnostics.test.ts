/*
 * Checks the diagnostics message line by line against literal Chinese and English text. The cases
 * vary one input at a time: no report, a full report, missing handles, and a downloaded update.
 * Splitting on newlines lets each expectation name a line by its index.
 */
import { gestureDiagnosticsMessage } from './gestureDiagnostics';

/**
 * Both fields null select the built-in label and leave out the time.
 */
const BUILT_IN = { updateId: null, createdAt: null };
const DIAG = { rfb: true, pad: true, k: 0.75, fitK: 0.5, maxK: 3, touches: 12, pinches: 2 };

test('without a report from the touch layer it says so in both languages', () => {
  expect(gestureDiagnosticsMessage({ diag: null, broker: 'ibkr', brokerParam: 'ibkr', update: BUILT_IN })).toBe(
    '画面还没上报状态 —— 通常表示注入脚本没跑起来或画面未连上。\nNo report from the canvas yet — the injected script may not be running, or the screen is not connected.',
  );
});

test('a report gives sixteen lines: the build, the broker as asked, the layer and its counts', () => {
  const lines = gestureDiagnosticsMessage({ diag: DIAG, broker: 'ibkr', brokerParam: 'FUTU', update: BUILT_IN }).split('\n');
  expect(lines).toHaveLength(16);
  expect(lines[0]).toBe('📦 运行版本 Build: 内置(未收到 OTA)');
  expect(lines[3]).toBe('当前券商 Broker: ibkr   (URL 参数原值: FUTU)');
  // The three trailing spaces stay even when the handle exists, since they come before the
  // optional hint in the template.
  expect(lines[4]).toBe('远程句柄 RFB handle: ✅   ');
  expect(lines[5]).toBe('手势层 Touch layer: ✅');
  expect(lines[6]).toBe('当前倍率 Scale: 0.75  (适应屏幕 fit=0.5, 上限 max=3)');
  expect(lines[7]).toBe('收到触摸 Touches: 12   其中捏合 pinches: 2');
  // Blank lines at indexes 2, 8 and 11 split the build, status, zoom tip and reading guide.
  expect([lines[2], lines[8], lines[11]]).toEqual(['', '', '']);
});

test('a missing handle and a missing parameter are named', () => {
  const lines = gestureDiagnosticsMessage({ diag: { ...DIAG, rfb: false, pad: false }, broker: 'ibkr', brokerParam: undefined, update: BUILT_IN }).split('\n');
  expect(lines[3]).toBe('当前券商 Broker: ibkr   (URL 参数原值: (没传))');
  expect(lines[4]).toBe('远程句柄 RFB handle: ❌   ← 拿不到句柄时所有手势都是空操作');
  expect(lines[5]).toBe('手势层 Touch layer: ❌');
});

test('an over-the-air update shows its short id and its time', () => {
  // Months count from zero, so 11 is December.
  const createdAt = new Date(2026, 11, 1, 9, 30);
  const [first] = gestureDiagnosticsMessage({ diag: DIAG, broker: 'moomoo', brokerParam: 'moomoo', update: { updateId: '0123456789abcdef', createdAt } }).split('\n');
  // The expected time is formatted by the same call, so the test holds in any locale or time zone.
  expect(first).toBe(`📦 运行版本 Build: 01234567  ${createdAt.toLocaleString()}`);
});
