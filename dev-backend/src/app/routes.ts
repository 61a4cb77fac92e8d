/*
 * Assembles the app service's routes into one handler. Handlers with their own path matching are
 * built once beside a router made from the merged route tables, and each request is offered to
 * them in turn until one answers. Thrown ApiErrors and recognised input faults become responses
 * here, so the route modules can simply throw; other errors go on to the caller.
 */
import { chatRoutes, chatSessionItemRoute } from '../chat/routes';
import type { BackendContext } from '../context';
import { createRouter, type MountedHandler } from '../http/router';
import { agentRunLogRoutes } from './agentRunLog';
import { agentItemRoute, agentTaskRoutes } from './agentTasks';
import { appAuthRoutes } from './auth';
import { communityRoutes } from './community';
import { communityService } from './communityService';
import { backtestResultsRoute } from './backtests';
import { cloudAgreementRoutes } from './cloudAgreement';
import { guruDetailRoute } from './discover/guruDetailRoute';
import { guideRecordRoute, guideRoute } from './guides';
import { smartMoneyDetailRoutes } from './discover/detailRoutes';
import { discoverRoutes, stockActivityRoute } from './discover/routes';
import { ApiError, inputFaultOf } from './errors';
import { checkAppSecret } from './guard';
import { engineStrategyRoute } from './lab/engineStrategyRoute';
import { labRoutes } from './lab/routes';
import { notifyPreferenceRoutes } from './notifyPreferences';
import { optionsSignalRoutes } from './optionsSignals';
import { pushTokenRoutes } from './pushTokens';
import { qrSignInRoutes } from './qrSignIn';
import { quoteRoutes } from './quotes';
import { referralRoutes } from './referrals';
import { signalRoutes } from './signals';

/** The app service: every route but a guide's live record needs the app secret before anything else is looked at. */
export function createAppRoutes(ctx: BackendContext): MountedHandler {
  const community = communityService(ctx);
  // The tables are merged by key, so if two modules declare the same method and path, the later
  // one silently replaces the earlier.
  const router = createRouter({ ...appAuthRoutes(ctx), ...referralRoutes(ctx), ...signalRoutes(ctx), ...notifyPreferenceRoutes(ctx), ...quoteRoutes(ctx), ...optionsSignalRoutes(ctx), ...communityRoutes(ctx), ...community.routes, ...pushTokenRoutes(ctx), ...qrSignInRoutes(ctx), ...agentRunLogRoutes(ctx), ...agentTaskRoutes(ctx), ...cloudAgreementRoutes(ctx), ...discoverRoutes(ctx), ...chatRoutes(ctx), ...labRoutes(ctx) });
  const backtestResults = backtestResultsRoute(ctx);
  const chatSessionItems = chatSessionItemRoute(ctx);
  const agentItems = agentItemRoute(ctx);
  const stockActivities = stockActivityRoute(ctx);
  const smartMoneyDetails = smartMoneyDetailRoutes(ctx);
  const guruDetails = guruDetailRoute(ctx);
  const guides = guideRoute(ctx);
  const guideRecords = guideRecordRoute();
  const engineStrategies = engineStrategyRoute(ctx);
  return async (req, subpath) => {
    try {
      // This has to stay ahead of the secret check, or the public record would need the secret
      // too. The await keeps a rejected promise inside this try; returning the bare promise would
      // skip the catch below.
      const publicRecord = guideRecords(req, subpath);
      if (publicRecord) return await publicRecord;
      checkAppSecret(ctx, req);
      // A handler passes on a request by returning null or undefined, and the first other result
      // wins. The router comes last as the fallback, so the item handlers take precedence over its
      // table.
      return await (backtestResults(req, subpath) ?? community.messageItems(req, subpath) ?? chatSessionItems(req, subpath) ?? agentItems(req, subpath) ?? stockActivities(req, subpath) ?? smartMoneyDetails(req, subpath) ?? guruDetails(req, subpath) ?? engineStrategies(req, subpath) ?? guides(req, subpath) ?? router(req, subpath));
    } catch (error) {
      if (error instanceof ApiError) return error.toResponse();
      const fault = inputFaultOf(error);
      if (fault) return fault.toResponse();
      throw error;
    }
  };
}
