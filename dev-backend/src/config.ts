import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Development default only: the committed anon key in local-backend.json is signed with it.
export const DEFAULT_JWT_SECRET = 'quillora-local-dev-backend-jwt-secret-not-for-production';
const MIN_JWT_SECRET_LENGTH = 32;
const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
const DEFAULT_SIGN_IN_CODE_TTL_SECONDS = 600;

// Shared with the app, which uses it as its defaults when no build-time settings are given.
export const SHARED_SETTINGS_PATH = join(__dirname, '..', '..', 'local-backend.json');

export interface SharedDevSettings {
  origin: string;
  anonKey: string;
  appSecret: string;
}

export interface BackendSettings {
  jwtSecret: string;
  anonKey: string;
  appSecret: string;
  accessTokenTtlSeconds: number;
  signInCodeTtlSeconds: number;
}

export type SettingOverrides = Partial<Pick<BackendSettings, 'accessTokenTtlSeconds' | 'signInCodeTtlSeconds'>>;

export function readSharedDevSettings(path = SHARED_SETTINGS_PATH): SharedDevSettings {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${path} must hold a JSON object`);
  const { origin, anonKey, appSecret } = parsed as Record<string, unknown>;
  if (typeof origin !== 'string' || typeof anonKey !== 'string' || typeof appSecret !== 'string') {
    throw new Error(`${path} must have string fields origin, anonKey and appSecret`);
  }
  if (!/^[0-9a-f]{64}$/.test(appSecret)) throw new Error(`${path}: appSecret must be 64 lower-case hex digits`);
  return { origin, anonKey, appSecret };
}

function positiveSeconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number of seconds`);
  return value;
}

export function resolveSettings(env: NodeJS.ProcessEnv, overrides: SettingOverrides = {}): BackendSettings {
  const shared = readSharedDevSettings();
  const jwtSecret = env.DEV_BACKEND_JWT_SECRET || DEFAULT_JWT_SECRET;
  if (jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(`DEV_BACKEND_JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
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
  };
}
