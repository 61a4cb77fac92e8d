import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';

import type { RequestFailure } from '../../requestErrors';

export const TERMS_NOT_ACCEPTED = 'COMMUNITY_TERMS_NOT_ACCEPTED';
export const CONTENT_REJECTED = 'CONTENT_REJECTED';
const TOO_MANY_REQUESTS = 429;

// The file and paste alerts read the same in both languages.
export const FIXED_ALERTS = {
  noClipboardImage: { title: '剪贴板里没有图片', message: '先复制一张图片(或图片链接)再粘贴' },
  pickerMissing: { title: '文件功能未就绪', message: '需要 native 重建一次 (Cmd+Shift+K + Cmd+R)' },
  fileTooLarge: { title: '文件太大', message: '单文件不能超过 25MB' },
} as const;
const PASTE_FAILED = '粘贴失败';
const FILE_FAILED = '发送文件失败';
const UNKNOWN_ERROR = '未知错误';

export interface AlertText {
  title: string;
  /** None: the alert has its title only. */
  message?: string;
}

/** What a failed text send shows: the community terms to accept, or an alert. */
export type TextSendFailure = { kind: 'terms' } | ({ kind: 'alert' } & AlertText);

const fieldsOf = (error: unknown): { code?: unknown; status?: unknown } => (typeof error === 'object' && error !== null ? error : {});

/** A message only when the failure has a text a person can read. */
const optionalMessage = (error: unknown, t: Translate): string | undefined => readableError(error, t, '') || undefined;

export function textSendFailure(error: unknown, t: Translate): TextSendFailure {
  const { code, status } = fieldsOf(error) as Pick<RequestFailure, 'code'> & { status?: unknown };
  if (code === TERMS_NOT_ACCEPTED) return { kind: 'terms' };
  if (code === CONTENT_REJECTED) return { kind: 'alert', title: t('community.send.content_rejected'), message: optionalMessage(error, t) };
  if (status === TOO_MANY_REQUESTS) return { kind: 'alert', title: t('community.send.too_fast') };
  return { kind: 'alert', title: t('community.send.failed'), message: readableError(error, t, t('common.unknown_error')) };
}

/** A failed image pick, upload or send. */
export const imageFailure = (error: unknown, t: Translate): AlertText => ({
  title: t('community.image.upload_failed'),
  message: readableError(error, t, t('common.unknown_error')),
});

export const pasteFailure = (error: unknown, t: Translate): AlertText => ({ title: PASTE_FAILED, message: readableError(error, t, UNKNOWN_ERROR) });

export const fileFailure = (error: unknown, t: Translate): AlertText => ({ title: FILE_FAILED, message: readableError(error, t, UNKNOWN_ERROR) });

/** A favourite that could not be reposted. */
export const repostFailure = (error: unknown, t: Translate): AlertText => ({ title: t('common.error'), message: optionalMessage(error, t) });

/** A clip that could not be uploaded or posted. */
export const voiceFailure = (error: unknown, t: Translate): AlertText => ({ title: t('community.voice.send_failed'), message: optionalMessage(error, t) });
