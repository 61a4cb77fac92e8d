import { json, type HttpResponse } from '../http/types';

/** App-service failures always answer { error: "<readable English message>" }. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  toResponse(): HttpResponse {
    return json(this.status, { error: this.message });
  }
}

const INPUT_FAULTS: Record<string, [number, string]> = {
  '23503': [409, 'The request names a record that does not exist'],
  '23505': [409, 'The request repeats a record that already exists'],
};

/**
 * A database refusal of the input itself (a value it does not take, a broken key or check): the caller's
 * fault, answered 4xx rather than as a failure of the service.
 */
export function inputFaultOf(error: unknown): ApiError | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || !/^2[23][0-9A-Z]{3}$/.test(code)) return undefined;
  const [status, message] = INPUT_FAULTS[code] ?? [400, 'The request holds a value that cannot be stored'];
  return new ApiError(status, message);
}
