import type { Locator } from '@playwright/test';

/**
 * The ids of the rows drawn inside `scope` whose test id is `prefix` followed by the id, top to bottom;
 * the parts of a row (`<prefix><id>.text`) are not rows.
 */
export const rowIdsIn = (scope: Locator, prefix: string): Promise<string[]> =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (rows, rowPrefix) =>
      rows
        .map((element) => ({ id: (element.getAttribute('data-testid') ?? '').slice(rowPrefix.length), top: element.getBoundingClientRect().top }))
        .filter(({ id }) => id !== '' && !id.includes('.'))
        .sort((a, b) => a.top - b.top)
        .map(({ id }) => id),
    prefix,
  );
