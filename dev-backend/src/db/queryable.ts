import type { Transaction } from '@electric-sql/pglite';

// Both the database and an open transaction can run these helpers.
export type Queryable = Pick<Transaction, 'query'>;
