import type { BackendContext } from '../../../context';
import type { RouteTable } from '../../../http/router';
import { json, type HttpRequest } from '../../../http/types';
import { ApiError } from '../../errors';
import { jsonObjectBody } from '../../guard';
import { userIdByEmail } from '../cloudHooks';
import { isScreenBroker, SCREEN_BROKERS, type ScreenBroker } from './signInWindow';
import { DEFAULT_FAILURE_DELAY_MS, FAILURE_MODES, type FailureMode } from './vncDesk';

// Loopback hooks of the remote screen: what reached it, one failure at a time, and a hidden window.
// Nothing here answers a token or a password; keys typed into a password box are only counted.

const MAX_DELAY_MS = 120_000;

const isFailureMode = (value: unknown): value is FailureMode => typeof value === 'string' && FAILURE_MODES.includes(value as FailureMode);

function brokerOf(raw: unknown): ScreenBroker {
  if (!isScreenBroker(raw)) throw new ApiError(400, `broker must be one of ${SCREEN_BROKERS.join(', ')}`);
  return raw;
}

const optionalBroker = (raw: string | null): ScreenBroker | null => (raw === null || raw === '' ? null : brokerOf(raw));

const queryUser = async (ctx: BackendContext, req: HttpRequest) => {
  const email = req.url.searchParams.get('email');
  return email === null || email === '' ? null : userIdByEmail(ctx, email);
};

export function vncTestHooks(ctx: BackendContext): RouteTable {
  const desk = ctx.vnc;
  return {
    // ?email= and ?broker= narrow it down; pointer events and key symbols in the order they came.
    'GET /vnc/events': async (req) => {
      const userId = await queryUser(ctx, req);
      return json(200, desk.eventsOf(userId, optionalBroker(req.url.searchParams.get('broker'))));
    },
    'DELETE /vnc/events': async () => {
      desk.clearEvents();
      return json(200, { ok: true });
    },

    'GET /vnc/failure': async () => json(200, { failure: desk.failureMode }),
    // { mode, delayMs? }: replaces any failure set before, until DELETE or a reset.
    'POST /vnc/failure': async (req) => {
      const { mode, delayMs } = jsonObjectBody(req);
      if (!isFailureMode(mode)) throw new ApiError(400, `mode must be one of ${FAILURE_MODES.join(', ')}`);
      if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
        throw new ApiError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      const failure = { mode, delayMs: delayMs ?? DEFAULT_FAILURE_DELAY_MS[mode] };
      desk.setFailure(failure);
      return json(200, { failure });
    },
    'DELETE /vnc/failure': async () => {
      desk.setFailure(null);
      return json(200, { ok: true });
    },

    // { email, broker, hidden }: a hidden window leaves an empty desktop until the app restores it.
    'POST /vnc/window': async (req) => {
      const body = jsonObjectBody(req);
      const userId = await userIdByEmail(ctx, body.email);
      const broker = brokerOf(body.broker);
      if (typeof body.hidden !== 'boolean') throw new ApiError(400, 'hidden must be true or false');
      desk.setHidden(userId, broker, body.hidden);
      return json(200, { hidden: body.hidden });
    },
    'GET /vnc/window': async (req) => {
      const userId = await userIdByEmail(ctx, req.url.searchParams.get('email'));
      const window = desk.windowOf(userId, brokerOf(req.url.searchParams.get('broker')));
      return json(200, {
        hidden: window.hidden,
        focus: window.focus,
        username: window.username,
        password_length: window.passwordLength,
        outcome: window.outcome,
      });
    },
  };
}
