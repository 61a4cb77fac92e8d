import { json, type HttpResponse } from '../http/types';

/** A failure in GoTrue's error shape; auth-js reads error_code and msg from it. */
export class GoTrueError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }

  toResponse(): HttpResponse {
    return json(this.status, { code: this.status, error_code: this.errorCode, msg: this.message });
  }
}

export function validationFailed(message: string): GoTrueError {
  return new GoTrueError(400, 'validation_failed', message);
}
