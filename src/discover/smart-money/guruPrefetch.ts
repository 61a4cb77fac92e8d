import type { GuruDetail, GuruProfile } from '../data/guruRecords';

/** At most this many investors are fetched ahead per run, this many at a time. */
export const PREFETCH_LIMIT = 6;
export const PREFETCH_PARALLEL = 2;

export interface GuruPrefetchDeps {
  /** Whether the latest quarter of the investor is already held. */
  isCached(slug: string): boolean;
  /** Null for an investor the service does not know: nothing is stored. */
  fetchDetail(slug: string): Promise<GuruDetail | null>;
  store(slug: string, detail: GuruDetail): void;
}

/** The first investors, in list order, whose latest quarter is not held yet. */
export function prefetchCandidates(profiles: readonly Pick<GuruProfile, 'slug'>[], isCached: (slug: string) => boolean): string[] {
  const slugs = [...new Set(profiles.map((profile) => profile.slug))];
  return slugs.filter((slug) => !isCached(slug)).slice(0, PREFETCH_LIMIT);
}

/**
 * Fetches the latest quarter of the first uncached investors, two at a time, each next one as soon
 * as one ends. Failures are dropped. The returned cancel stops further requests and drops answers
 * still to come; requests already sent are left to finish.
 */
export function startGuruPrefetch(profiles: readonly Pick<GuruProfile, 'slug'>[], deps: GuruPrefetchDeps): () => void {
  const slugs = prefetchCandidates(profiles, deps.isCached);
  let next = 0;
  let cancelled = false;
  const launch = (): void => {
    if (cancelled || next >= slugs.length) return;
    const slug = slugs[next];
    next += 1;
    deps
      .fetchDetail(slug)
      .then(
        (detail) => {
          if (!cancelled && detail) deps.store(slug, detail);
        },
        () => undefined,
      )
      .finally(launch);
  };
  for (let i = 0; i < PREFETCH_PARALLEL; i += 1) launch();
  return () => {
    cancelled = true;
  };
}
