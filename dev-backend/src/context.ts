import type { PGlite } from '@electric-sql/pglite';
import type { SignInCodes } from './app/signInCodes';
import type { BackendSettings } from './config';
import type { Faults } from './faults';
import type { SchemaCache } from './rest/schemaCache';

/** What every protocol module shares within one running backend. */
export interface BackendContext {
  pg: PGlite;
  settings: BackendSettings;
  schema: SchemaCache;
  signInCodes: SignInCodes;
  faults: Faults;
  log(line: string): void;
}
