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
