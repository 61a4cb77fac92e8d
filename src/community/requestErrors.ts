/** A failed community request; `code` is the app service's error code when its reply named one. */
export interface RequestFailure extends Error {
  code?: string;
}

/** A failure the app service answered with a success status. */
export class CodedError extends Error implements RequestFailure {
  readonly code: string | undefined;

  constructor(message: string, code: string | undefined) {
    super(message);
    this.name = 'CodedError';
    this.code = code;
  }
}

/** The `code` text of a reply body, if it has one. */
export function codeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code } = body as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * The failure with the operation's name in front of its message. It is renamed in place so that an
 * API error keeps its class, status and body, and gains the code of its body, for the callers that act on them.
 */
export function operationError(operation: string, error: unknown): RequestFailure {
  if (!(error instanceof Error)) return new Error(`${operation}: ${String(error)}`);
  const failure: RequestFailure = error;
  failure.message = `${operation}: ${error.message}`;
  const code = codeOf((error as { body?: unknown }).body);
  if (code !== undefined) failure.code = code;
  return failure;
}

/** Runs one request, naming the operation in any failure. */
export async function named<T>(operation: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw operationError(operation, error);
  }
}
