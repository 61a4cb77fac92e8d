import type { SupabaseClient } from '@supabase/supabase-js';

import { loadSupabase } from '@/core/supabase';

type Request = (...args: never[]) => Promise<unknown>;
type Subscribe = (...args: never[]) => () => void;

/**
 * A part of the data layer made on the data-service client when first used, once; the client's code
 * loads with that first use, not with the app. A failed load is tried again by the next use.
 */
export function onClient<T>(make: (client: SupabaseClient) => T | Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= loadSupabase().then(make, (error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
}

/** The requests of a part, callable at once: each waits for the part, then runs. */
export function deferredRequests<T extends { [K in keyof T]: Request }>(part: () => Promise<T>): T {
  return new Proxy({} as T, {
    get: (_target, name) => (...args: never[]) => part().then((made) => (made[name as keyof T] as Request)(...args)),
  });
}

/**
 * The subscriptions of a part, callable at once: each subscribes when the part is there, unless it
 * was stopped before; a part that cannot load leaves it silent.
 */
export function deferredSubscriptions<T extends { [K in keyof T]: Subscribe }>(part: () => Promise<T>, tag: string): T {
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      (...args: never[]) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        part().then(
          (made) => {
            if (!stopped) stop = (made[name as keyof T] as Subscribe)(...args);
          },
          (error: unknown) => console.warn(`${tag} subscribing failed:`, error),
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
  });
}
