import type { PGlite } from '@electric-sql/pglite';
import type { SignInCodes } from './app/signInCodes';
import type { ChatDesk } from './chat/desk';
import type { SignInFailures } from './app/signInFailures';
import type { BackendSettings } from './config';
import type { Faults } from './faults';
import type { IdentityProviders } from './idp/providers';
import type { QuoteFeed } from './quotes/feed';
import type { SchemaCache } from './rest/schemaCache';
import type { VncDesk } from './app/lab/vnc/vncDesk';

/** What every protocol module shares within one running backend. */
export interface BackendContext {
  /** This backend's own address (http://127.0.0.1:<port>); set once the server listens, before any request. */
  origin: string;
  /** Where the app reaches this backend: its own address, or the one a relay in front of it stands in for. */
  appOrigin: string;
  pg: PGlite;
  settings: BackendSettings;
  schema: SchemaCache;
  signInCodes: SignInCodes;
  signInFailures: SignInFailures;
  /** The test Google and Apple sign-in, whose keys the data service trusts. */
  idp: IdentityProviders;
  faults: Faults;
  /** Socket tickets, the quotes socket and its market. */
  quotes: QuoteFeed;
  /** The chat's answer pace and its record of the last answer. */
  chat: ChatDesk;
  /** The cloud host's remote screen: its tickets, socket and drawn sign-in windows. */
  vnc: VncDesk;
  log(line: string): void;
}
