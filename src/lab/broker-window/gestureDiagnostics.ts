/*
 * Formats a touch-layer report, the broker and the running update into newline-joined text,
 * keeping no state between calls. A null report short-circuits to a fixed notice, which leaves out
 * the build and broker as well.
 */
import type { RunningUpdate } from '@/platform/updateInfo';

import type { TouchDiag } from './page/vncProtocol';

export const GESTURE_DIAGNOSTICS_TITLE = '手势诊断 Gesture diagnostics';

const NO_REPORT =
  '画面还没上报状态 —— 通常表示注入脚本没跑起来或画面未连上。\nNo report from the canvas yet — the injected script may not be running, or the screen is not connected.';

const mark = (ok: boolean) => (ok ? '✅' : '❌');

/**
 * The id and the time are chosen independently, so either can appear without the other. A null or
 * empty id gives the built-in label; '0123456789abcdef' is cut to '01234567'.
 */
function buildLine(update: Pick<RunningUpdate, 'updateId' | 'createdAt'>): string {
  const id = update.updateId ? update.updateId.slice(0, 8) : '内置(未收到 OTA)';
  const time = update.createdAt ? `  ${update.createdAt.toLocaleString()}` : '';
  return `📦 运行版本 Build: ${id}${time}`;
}

export interface GestureDiagnosticsInput {
  diag: TouchDiag | null;
  broker: string;
  /** The route's parameter as it came, undefined when it was not given. */
  brokerParam: string | undefined;
  update: Pick<RunningUpdate, 'updateId' | 'createdAt'>;
}

/** The message of the gesture diagnostics alert: what the touch layer last said of itself, and how to read it. */
export function gestureDiagnosticsMessage({ diag, broker, brokerParam, update }: GestureDiagnosticsInput): string {
  // Only a null report takes this path; a report with zero touches still prints in full, and the
  // reading guide below depends on seeing that zero.
  if (!diag) return NO_REPORT;
  return [
    buildLine(update),
    '   (版本对不上时, 杀掉 App 重开两次收更新 —— 第一次下载, 第二次生效)',
    '',
    `当前券商 Broker: ${broker}   (URL 参数原值: ${brokerParam ?? '(没传)'})`,
    `远程句柄 RFB handle: ${mark(diag.rfb)}   ${diag.rfb ? '' : '← 拿不到句柄时所有手势都是空操作'}`,
    `手势层 Touch layer: ${mark(diag.pad)}`,
    `当前倍率 Scale: ${diag.k}  (适应屏幕 fit=${diag.fitK}, 上限 max=${diag.maxK})`,
    `收到触摸 Touches: ${diag.touches}   其中捏合 pinches: ${diag.pinches}`,
    '',
    '🚨 缩放不灵时先试这个: 画面上出现鼠标箭头时按住屏幕不放, 等箭头消失再两指缩放',
    '   If zoom is stuck: press and hold until the pointer disappears, then pinch',
    '',
    '判读 How to read:',
    '· 触摸数一直是 0 → 触摸没到手势层 (被上层挡住)',
    '· 触摸有、捏合是 0 → 双指没被识别',
    '· 都有但倍率不变 → 句柄或缩放调用失效',
  ].join('\n');
}
