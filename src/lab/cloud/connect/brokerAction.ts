/** The outcome of one broker connection action, as the connection guide shows it. */
export interface BrokerActionResult {
  ok: boolean;
  /** With `ok` a text for the green notice; without, the reason for the red one. */
  message?: string | null;
  /** With `ok` only: the broker's authorisation page, opened in the browser and offered as a link. */
  authorizeUrl?: string;
}

type AnswerRecord = Record<string, unknown>;

function isRecord(answer: unknown): answer is AnswerRecord {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** A field's value as text; absent, null, false and the empty text read as no text at all. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  }
  return String(value);
}

/** Reads the engine's answer to a connection action; a list or a bare value counts as success. */
export function readBrokerAnswer(answer: unknown): BrokerActionResult {
  if (!isRecord(answer)) return { ok: true };
  const error = textOf(answer.error);
  if (error !== undefined) return { ok: false, message: error };
  if (answer.ok === false) return { ok: false, message: textOf(answer.message) ?? '' };
  const result: BrokerActionResult = { ok: true };
  const message = textOf(answer.message);
  if (message !== undefined) result.message = message;
  if (typeof answer.authorize_url === 'string' && answer.authorize_url !== '') result.authorizeUrl = answer.authorize_url;
  return result;
}

/** The message of a raised error, or the text form of a thrown value that is no error. */
export function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return textOf(error) ?? '';
}

/** Sends one connection request and reads its answer; never raises, a failed request is a result too. */
export async function brokerAction(send: () => Promise<unknown>): Promise<BrokerActionResult> {
  try {
    return readBrokerAnswer(await send());
  } catch (error) {
    return { ok: false, message: thrownText(error) };
  }
}
