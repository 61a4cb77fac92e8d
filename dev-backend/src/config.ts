import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Development default only: the committed anon key in local-backend.json is signed with it.
export const DEFAULT_JWT_SECRET = 'quillora-local-dev-backend-jwt-secret-not-for-production';
// Development default only, kept out of local-backend.json: the app bundles that file whole.
export const DEFAULT_TOTP_SEED_KEY = 'effa4aaf1a1b95ac28bf569141d402111691052778a83c5eb046739f5bd34907';
const MIN_JWT_SECRET_LENGTH = 32;
const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
const DEFAULT_SIGN_IN_CODE_TTL_SECONDS = 600;
const DEFAULT_SIGN_IN_FAILURE_WINDOW_SECONDS = 15 * 60;
const DEFAULT_CHAT_CHUNK_MS = 40;
// The bundle id of development builds: Apple puts it in the aud claim of its identity tokens.
export const DEV_APPLE_BUNDLE_ID = 'app.quillora';

/** Where the backend listens unless told otherwise; the app's built-in defaults point here. */
export const DEFAULT_PORT = 54321;

// Shared with the app, which uses it as its defaults when no build-time settings are given.
export const SHARED_SETTINGS_PATH = join(__dirname, '..', '..', 'local-backend.json');

const HEX_KEY = /^[0-9a-f]{64}$/;

export interface SharedDevSettings {
  origin: string;
  anonKey: string;
  appSecret: string;
  /** The app's default Google client id (web and iOS). */
  googleClientId: string;
}

export interface BackendSettings {
  jwtSecret: string;
  anonKey: string;
  appSecret: string;
  accessTokenTtlSeconds: number;
  signInCodeTtlSeconds: number;
  /** How long failed sign-in attempts count against an e-mail address. */
  signInFailureWindowSeconds: number;
  /** Audiences the data service accepts in Google ID tokens. */
  googleClientIds: string[];
  /** Audiences the data service accepts in Apple identity tokens. */
  appleAudiences: string[];
  /** Hosts (name, or name:port) the sign-in picture import may fetch from, besides this backend's own. */
  avatarHosts: string[];
  /** The pause between two pieces of a chat answer, in milliseconds. */
  chatChunkMs: number;
  /** The AES-256 key (64 hex digits) that encrypts the stored authenticator seeds. Never logged. */
  totpSeedKey: string;
  /**
   * Development settings (the default): the committed keys work, and the test hooks and the test identity
   * provider are on. Off (DEV_BACKEND_DEVELOPMENT=off), every key must be given and those are gone.
   */
  development: boolean;
}

export type SettingOverrides = Partial<
  Pick<BackendSettings, 'accessTokenTtlSeconds' | 'signInCodeTtlSeconds' | 'signInFailureWindowSeconds' | 'avatarHosts' | 'chatChunkMs'>
>;

export function readSharedDevSettings(path = SHARED_SETTINGS_PATH): SharedDevSettings {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${path} must hold a JSON object`);
  const { origin, anonKey, appSecret, googleClientId } = parsed as Record<string, unknown>;
  if (
    typeof origin !== 'string' ||
    typeof anonKey !== 'string' ||
    typeof appSecret !== 'string' ||
    typeof googleClientId !== 'string'
  ) {
    throw new Error(`${path} must have string fields origin, anonKey, appSecret and googleClientId`);
  }
  if (!HEX_KEY.test(appSecret)) throw new Error(`${path}: appSecret must be 64 lower-case hex digits`);
  return { origin, anonKey, appSecret, googleClientId };
}

/** A comma-separated list setting added to the built-in values, without blanks or repeats. */
function withListSetting(builtIn: string[], raw: string | undefined): string[] {
  const extra = (raw ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
  return [...new Set([...builtIn, ...extra])];
}

/** A port setting: the fallback when absent or empty; 0 picks a free port. */
export function portSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

function positiveSeconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number of seconds`);
  return value;
}

function millisecondsSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of milliseconds, 0 or more`);
  return value;
}

function developmentSetting(raw: string | undefined): boolean {
  if (raw === undefined || raw === '' || raw === 'on') return true;
  if (raw === 'off') return false;
  throw new Error('DEV_BACKEND_DEVELOPMENT must be "on" or "off"');
}

/** Without development settings, the keys committed for development are no keys at all. */
function requireOwnKeys(env: NodeJS.ProcessEnv, shared: SharedDevSettings): void {
  const committed: [string, string | undefined, string][] = [
    ['DEV_BACKEND_JWT_SECRET', env.DEV_BACKEND_JWT_SECRET, DEFAULT_JWT_SECRET],
    ['DEV_BACKEND_ANON_KEY', env.DEV_BACKEND_ANON_KEY, shared.anonKey],
    ['DEV_BACKEND_APP_SECRET', env.DEV_BACKEND_APP_SECRET, shared.appSecret],
    ['DEV_BACKEND_TOTP_SEED_KEY', env.DEV_BACKEND_TOTP_SEED_KEY, DEFAULT_TOTP_SEED_KEY],
  ];
  for (const [name, given, developmentValue] of committed) {
    if (!given || given === developmentValue) throw new Error(`With DEV_BACKEND_DEVELOPMENT=off, set ${name} to a value of your own`);
  }
}

export function resolveSettings(env: NodeJS.ProcessEnv, overrides: SettingOverrides = {}): BackendSettings {
  const shared = readSharedDevSettings();
  const development = developmentSetting(env.DEV_BACKEND_DEVELOPMENT);
  if (!development) requireOwnKeys(env, shared);
  const jwtSecret = env.DEV_BACKEND_JWT_SECRET || DEFAULT_JWT_SECRET;
  if (jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(`DEV_BACKEND_JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
  const totpSeedKey = env.DEV_BACKEND_TOTP_SEED_KEY || DEFAULT_TOTP_SEED_KEY;
  if (!HEX_KEY.test(totpSeedKey)) throw new Error('DEV_BACKEND_TOTP_SEED_KEY must be 64 lower-case hex digits');
  return {
    jwtSecret,
    anonKey: env.DEV_BACKEND_ANON_KEY || shared.anonKey,
    appSecret: env.DEV_BACKEND_APP_SECRET || shared.appSecret,
    accessTokenTtlSeconds:
      overrides.accessTokenTtlSeconds ??
      positiveSeconds('DEV_BACKEND_ACCESS_TOKEN_TTL', env.DEV_BACKEND_ACCESS_TOKEN_TTL, DEFAULT_ACCESS_TOKEN_TTL_SECONDS),
    signInCodeTtlSeconds:
      overrides.signInCodeTtlSeconds ??
      positiveSeconds('DEV_BACKEND_SIGN_IN_CODE_TTL', env.DEV_BACKEND_SIGN_IN_CODE_TTL, DEFAULT_SIGN_IN_CODE_TTL_SECONDS),
    signInFailureWindowSeconds:
      overrides.signInFailureWindowSeconds ??
      positiveSeconds(
        'DEV_BACKEND_SIGN_IN_FAILURE_WINDOW',
        env.DEV_BACKEND_SIGN_IN_FAILURE_WINDOW,
        DEFAULT_SIGN_IN_FAILURE_WINDOW_SECONDS,
      ),
    googleClientIds: withListSetting([shared.googleClientId], env.DEV_BACKEND_GOOGLE_CLIENT_IDS),
    appleAudiences: withListSetting([DEV_APPLE_BUNDLE_ID], env.DEV_BACKEND_APPLE_AUDIENCES),
    avatarHosts: overrides.avatarHosts ?? withListSetting([], env.DEV_BACKEND_AVATAR_HOSTS).map((host) => host.toLowerCase()),
    chatChunkMs: overrides.chatChunkMs ?? millisecondsSetting('DEV_BACKEND_CHAT_CHUNK_MS', env.DEV_BACKEND_CHAT_CHUNK_MS, DEFAULT_CHAT_CHUNK_MS),
    totpSeedKey,
    development,
  };
}
