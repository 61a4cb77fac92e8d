/*
 * Checks what the user reads after a failed send, from the raised error to the finished alert
 * text. Errors are coded refusals, network faults or plain program errors, and they pass through
 * the failure functions with the real translations, so a changed wording fails here too. The text
 * cases cover the order of decisions in textSendFailure: first the code, then status 429, then the
 * general alert. Program and database wording must give way to the unknown-error text or to no
 * message.
 */
import { ApiError, errorMessageFor } from '@/core/api';
import { lookup, type Translate } from '@/i18n/lookup';

import { CodedError, operationError } from '../../requestErrors';
import { fileFailure, imageFailure, pasteFailure, repostFailure, textSendFailure } from './sendFailures';

/**
 * Binds the real lookup to one language, so the failure functions run without a rendered language
 * provider.
 */
const zh: Translate = (key, params) => lookup(key, 'zh', params);
const en: Translate = (key, params) => lookup(key, 'en', params);

/** A request the app service refused, as the data layer raises it. */
const refused = (status: number, body: unknown) => operationError('sendMessage', new ApiError(errorMessageFor(status, body), status, body));
/**
 * Serves as the service's answer and as the expected message, which shows that the text reaches
 * the alert unchanged.
 */
const REJECTED_TEXT = 'This message breaks the community rules: no promised returns or private paid groups';

describe('a failed text send', () => {
  test.each<[string, unknown, object]>([
    ['the terms not accepted: the terms, no alert', refused(403, { error: 'Accept the community terms before posting', code: 'COMMUNITY_TERMS_NOT_ACCEPTED' }), { kind: 'terms' }],
    ['the terms not accepted, in a success answer', new CodedError('sendMessage failed', 'COMMUNITY_TERMS_NOT_ACCEPTED', false), { kind: 'terms' }],
    ['rejected content with the service’s text', refused(400, { error: REJECTED_TEXT, code: 'CONTENT_REJECTED' }), { kind: 'alert', title: '内容未通过审核', message: REJECTED_TEXT }],
    ['rejected content without a text', new CodedError('sendMessage failed', 'CONTENT_REJECTED', false), { kind: 'alert', title: '内容未通过审核', message: undefined }],
    ['too fast: the title alone', refused(429, { error: 'You are sending messages too fast; wait a moment', code: 'RATE_LIMITED' }), { kind: 'alert', title: '发送过快，请稍候再发', message: undefined }],
    ['another refusal: the service’s text', refused(403, { error: 'Join the channel before posting in it', code: 'NOT_A_MEMBER' }), { kind: 'alert', title: '发送失败', message: 'Join the channel before posting in it' }],
    ['a refusal without a text', refused(500, null), { kind: 'alert', title: '发送失败', message: '未知错误' }],
    ['a success answer without the message or a text', new CodedError('sendMessage failed', undefined, false), { kind: 'alert', title: '发送失败', message: '未知错误' }],
    ['no connection', operationError('sendMessage', new TypeError('Failed to fetch')), { kind: 'alert', title: '发送失败', message: '网络连接失败，请检查网络后重试' }],
    ['a program fault: never its own wording', new TypeError("Cannot read properties of undefined (reading 'id')"), { kind: 'alert', title: '发送失败', message: '未知错误' }],
  ])('%s', (_case, error, expected) => {
    // toEqual treats an absent key and a key holding undefined alike. So `message: undefined` fits
    // the too-fast result, which has no message key, as well as rejected content, where
    // optionalMessage turns an empty text into undefined.
    expect(textSendFailure(error, zh)).toEqual(expected);
  });

  test('in English', () => {
    // The null body carries no code, so the status 429 alone has to select this title.
    expect(textSendFailure(refused(429, null), en)).toEqual({ kind: 'alert', title: 'Too fast. Please wait a moment.' });
    expect(textSendFailure(new CodedError('sendMessage failed', 'CONTENT_REJECTED', false), en)).toMatchObject({ title: 'Content was rejected by moderation' });
  });
});

describe('other paths', () => {
  // Carries database wording that must not reach an alert: images and pastes fall back to the
  // unknown-error text, a repost to its title alone.
  const tableRefusal = new Error('sendChannelImageMessage: new row violates row-level security policy');
  test.each<[string, (error: unknown) => object, unknown, object]>([
    ['an image upload', (e) => imageFailure(e, zh), tableRefusal, { title: '图片上传失败', message: '未知错误' }],
    ['a paste', (e) => pasteFailure(e, zh), tableRefusal, { title: '粘贴失败', message: '未知错误' }],
    ['a file', (e) => fileFailure(e, en), new TypeError('Failed to fetch'), { title: '发送文件失败', message: "Can't reach the server. Check your connection and try again." }],
    ['a repost', (e) => repostFailure(e, zh), tableRefusal, { title: '出错了', message: undefined }],
  ])('%s', (_case, failure, error, expected) => {
    // The language is bound in the row. The file row uses English yet expects a Chinese title,
    // because that title is a fixed string and only its message is translated.
    expect(failure(error)).toEqual(expected);
  });
});
