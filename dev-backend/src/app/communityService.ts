import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import type { HttpRequest, HttpResponse } from '../http/types';
import { communityMessageItemRoute, communityMessageRoutes } from './communityMessages';
import { communityPeopleRoutes } from './communityPeople';
import { SendRate } from './communityPosting';
import { shareSignalRoutes } from './shareSignal';

export interface CommunityService {
  routes: RouteTable;
  /** Routes under /community/messages/<id>; null for any other path. */
  messageItems: (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null;
}

/** Messages, sharing and people of the community; messages and shares share one sending pace per user. */
export function communityService(ctx: BackendContext): CommunityService {
  const rate = new SendRate();
  return {
    routes: { ...communityMessageRoutes(ctx, rate), ...shareSignalRoutes(ctx, rate), ...communityPeopleRoutes(ctx) },
    messageItems: communityMessageItemRoute(ctx),
  };
}
