import type { PGlite, Transaction } from '@electric-sql/pglite';

export type RequestRole = 'anon' | 'authenticated';

/**
 * Runs one API request the way the hosted service does: in a transaction, as the request's role,
 * with the token's claims visible to auth.uid() and row-level security policies.
 */
export async function withRequestRole<T>(
  pg: PGlite,
  role: RequestRole,
  claims: Record<string, unknown>,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  return pg.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)`, [
      JSON.stringify(claims),
      role,
    ]);
    return work(tx);
  });
}
