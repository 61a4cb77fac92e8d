import type { BackendContext } from '../context';
import { createRouter, type MountedHandler } from '../http/router';
import { appAuthRoutes } from './auth';
import { ApiError } from './errors';
import { checkAppSecret } from './guard';
import { referralRoutes } from './referrals';
import { signalRoutes } from './signals';

/** The app service: every route needs the app secret before anything else is looked at. */
export function createAppRoutes(ctx: BackendContext): MountedHandler {
  const router = createRouter({ ...appAuthRoutes(ctx), ...referralRoutes(ctx), ...signalRoutes(ctx) });
  return async (req, subpath) => {
    try {
      checkAppSecret(ctx, req);
      return await router(req, subpath);
    } catch (error) {
      if (error instanceof ApiError) return error.toResponse();
      throw error;
    }
  };
}
