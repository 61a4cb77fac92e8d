import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import type { HttpRequest, HttpResponse } from '../http/types';
import { communityMessageItemRoute, communityMessageRoutes } from './communityMessages';
import { communityPeopleRoutes } from './communityPeople';
import { shareSignalRoutes } from './shareSignal';

export interface CommunityService {
  routes: RouteTable;
  /** Routes under /community/messages/<id>; null for any other path. */
  messageItems: (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null;
}

/** Messages, sharing and people of the community; messages and shares share one sending pace per user (kept by the database). */
export function communityService(ctx: BackendContext): CommunityService {
  return {
    routes: { ...communityMessageRoutes(ctx), ...shareSignalRoutes(ctx), ...communityPeopleRoutes(ctx) },
    messageItems: communityMessageItemRoute(ctx),
  };
}
