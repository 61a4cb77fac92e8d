import { lookup } from '@/i18n/lookup';

import { exitReasonLabel, fmtOcc, fmtPnl } from './optionsScanFormat';

describe('fmtPnl', () => {
  test.each([
    [1, '+100%'],
    [0, '+0%'],
    [0.5, '+50%'],
    [-0.3, '-30%'],
    // A loss too small to show a whole percent still reads as a loss.
    [-0.004, '-0%'],
    [0.125, '+13%'],
    [-0.125, '-13%'],
    // Times 100 these land just under the half (14.499…, 28.499…) and would round down.
    [0.145, '+15%'],
    [-0.285, '-29%'],
    [2.5, '+250%'],
  ])('%p reads %p', (fraction, text) => {
    expect(fmtPnl(fraction)).toBe(text);
  });

  test.each([[null], [undefined], [Number.NaN], ['0.5']])('%p has no figure', (value) => {
    expect(fmtPnl(value)).toBe('');
  });
});

describe('fmtOcc', () => {
  test.each([
    ['US.NVDA260116C00150000', 'NVDA260116C00150000'],
    ['NVDA260116C00150000', 'NVDA260116C00150000'],
    // Only one leading prefix goes; "US." further in is part of the code.
    ['US.US.X', 'US.X'],
    ['ABCUS.1', 'ABCUS.1'],
    ['us.NVDA', 'us.NVDA'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p shows %p', (code, text) => {
    expect(fmtOcc(code)).toBe(text);
  });
});

describe('exitReasonLabel', () => {
  test.each([
    ['take_profit_100', 'zh', '止盈 +100%'],
    ['take_profit_100', 'en', 'TP +100%'],
    ['dte_45', 'zh', 'DTE≤45 时间出场'],
    ['dte_45', 'en', 'DTE≤45 Time Exit'],
    ['', 'zh', '出场'],
    ['', 'en', 'Exit'],
    ['stop_loss', 'zh', 'stop_loss'],
    ['stop_loss', 'en', 'stop_loss'],
    // A code that happens to be an object's own name is still just a code.
    ['toString', 'en', 'toString'],
  ] as const)('%p in %s reads %p', (reason, locale, label) => {
    expect(exitReasonLabel(reason, (key) => lookup(key, locale))).toBe(label);
  });
});
