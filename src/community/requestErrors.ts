/** A failed community request; `code` is the app service's error code when its reply named one. */
export interface RequestFailure extends Error {
  code?: string;
}

/** A failure the app service answered with a success status. */
export class CodedError extends Error implements RequestFailure {
  readonly code: string | undefined;
  /** The message is the app service's own text, written for the user; else it only names the failure. */
  readonly fromService: boolean;

  constructor(message: string, code: string | undefined, fromService = true) {
    super(message);
    this.name = 'CodedError';
    this.code = code;
    this.fromService = fromService;
  }
}

/** The `code` text of a reply body, if it has one. */
export function codeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code } = body as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** An error as the request function raises it for an answer outside 2xx: it carries the answer's status. */
function isAnswered(error: Error): boolean {
  return typeof (error as { status?: unknown }).status === 'number';
}

/**
 * The failure of an app-service request, changed in place so that an API error keeps its class,
 * status and body, and gains the code of its body, for the callers that act on them. An answer's
 * message is the service's own text and stays as it is, for the person who reads it; a request that
 * got no answer has the operation's name put before its message.
 */
export function operationError(operation: string, error: unknown): RequestFailure {
  if (!(error instanceof Error)) return new Error(`${operation}: ${String(error)}`);
  const failure: RequestFailure = error;
  if (!isAnswered(error)) failure.message = `${operation}: ${error.message}`;
  const code = codeOf((error as { body?: unknown }).body);
  if (code !== undefined) failure.code = code;
  return failure;
}

/** Runs one app-service request, as `operationError` shapes its failure. */
export async function named<T>(operation: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw operationError(operation, error);
  }
}
