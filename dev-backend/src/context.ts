import type { PGlite } from '@electric-sql/pglite';
import type { SignInCodes } from './app/signInCodes';
import type { SignInFailures } from './app/signInFailures';
import type { BackendSettings } from './config';
import type { Faults } from './faults';
import type { IdentityProviders } from './idp/providers';
import type { SchemaCache } from './rest/schemaCache';

/** What every protocol module shares within one running backend. */
export interface BackendContext {
  pg: PGlite;
  settings: BackendSettings;
  schema: SchemaCache;
  signInCodes: SignInCodes;
  signInFailures: SignInFailures;
  /** The test Google and Apple sign-in, whose keys the data service trusts. */
  idp: IdentityProviders;
  faults: Faults;
  log(line: string): void;
}
