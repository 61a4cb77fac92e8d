import {
  authRequestKind,
  bearerOf,
  endsSession,
  refreshTokenOf,
  refusalOf,
  type SessionAnswer,
  type SessionCredentials,
} from './sessionEnd';

/**
 * Between the request functions, which see the answers, and the auth provider, which ends the
 * session. It knows no client of its own, so the request functions can report without a cycle.
 */
let current: SessionCredentials | null = null;
let ended = false;
let onEnd: (() => void) | null = null;

/** The session the app holds now, null once signed out; a sign-in after that can end again. */
export function trackSession(session: { access_token: string; refresh_token: string } | null): void {
  if (session && !current) ended = false;
  current = session ? { accessToken: session.access_token, refreshToken: session.refresh_token } : null;
}

/** The one handler that ends the session; null removes it. */
export function setSessionEndHandler(handler: (() => void) | null): void {
  onEnd = handler;
}

/**
 * Called with every answer that may refuse the session; the handler runs once however many arrive.
 * `heldWhenAnswered` stands in when the client dropped the session on its own while the body was read.
 */
export function reportSessionAnswer(answer: SessionAnswer, heldWhenAnswered: SessionCredentials | null = null): void {
  if (ended || !onEnd || !endsSession(answer, current ?? heldWhenAnswered)) return;
  ended = true;
  onEnd();
}

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/** A fetch for the data-service client that reports the auth service's refusals of the session. */
export function watchAuthAnswers(authBase: string): typeof fetch {
  return async (input, init) => {
    const response = await fetch(input, init);
    if (response.ok) return response;
    const kind = authRequestKind(addressOf(input), authBase, init?.method ?? 'GET');
    if (!kind) return response;
    const sent = kind === 'auth-user' ? bearerOf(init?.headers) : refreshTokenOf(init?.body);
    // Taken now: by the time the body is read the client may already have dropped the session.
    const held = current;
    void response
      .clone()
      .json()
      .catch(() => null)
      .then((body: unknown) => reportSessionAnswer({ service: kind, status: response.status, sent, ...refusalOf(body) }, held));
    return response;
  };
}
