import Constants from 'expo-constants';

import { BUILD_PLATFORM } from '@/platform/buildPlatform';
import localBackend from '../../local-backend.json';

export interface AppConfig {
  readonly apiBase: string;
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
  readonly appSecret: string;
  readonly googleIosClientId: string;
  readonly googleAndroidClientId: string;
  readonly googleWebClientId: string;
  /** Base address of the stock-logo image service. */
  readonly stockLogoBase: string;
  /** The product's web origin: its own pages and images. */
  readonly webOrigin: string;
  /** Legislator portraits by Biographical Directory id, under "/images/members/". */
  readonly memberPhotoBase: string;
  /** Legislator portraits of 225 by 275 pixels by Biographical Directory id, under "/images/congress/225x275/". */
  readonly congressPhotoBase: string;
  /** The push project this build's device tokens are issued for; empty to take the one the build service wrote. */
  readonly pushProjectId: string;
  readonly appVersion: string;
  readonly platform: string;
}

/** Used when the build gives no app-service address at all, or an empty one. */
export const DEFAULT_API_BASE = localBackend.origin;

const GOOGLE_ANDROID_CLIENT_ID = 'quillora-android.apps.googleusercontent.com';

/** Yields the setting's value, or logs it as missing and yields "". */
export function required(name: string, value: string | undefined): string {
  if (typeof value === 'string' && value.length > 0) return value;
  console.error(`[config] Missing required env var: ${name}`);
  return '';
}

/**
 * A setting the build does not mention at all takes the local backend's development value, so a
 * fresh checkout runs against `npm run backend`; a setting given but left empty is a mistake
 * and is reported.
 */
function setting(name: string, value: string | undefined, localValue: string): string {
  return required(name, value === undefined ? localValue : value);
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

// Each setting is read by its literal name so the bundler can inline it at build time.
const env = {
  apiBase: process.env.EXPO_PUBLIC_API_BASE,
  supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL,
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  appSecret: process.env.EXPO_PUBLIC_APP_SECRET,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  stockLogoBase: process.env.EXPO_PUBLIC_STOCK_LOGO_BASE,
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  memberPhotoBase: process.env.EXPO_PUBLIC_MEMBER_PHOTO_BASE,
  congressPhotoBase: process.env.EXPO_PUBLIC_CONGRESS_PHOTO_BASE,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
};

export const config: AppConfig = Object.freeze({
  apiBase: withoutTrailingSlash(setting('EXPO_PUBLIC_API_BASE', env.apiBase, DEFAULT_API_BASE) || DEFAULT_API_BASE),
  supabaseUrl: withoutTrailingSlash(setting('EXPO_PUBLIC_SUPABASE_URL', env.supabaseUrl, localBackend.origin)),
  supabaseAnonKey: setting('EXPO_PUBLIC_SUPABASE_ANON_KEY', env.supabaseAnonKey, localBackend.anonKey),
  appSecret: setting('EXPO_PUBLIC_APP_SECRET', env.appSecret, localBackend.appSecret),
  googleIosClientId: setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', env.googleIosClientId, localBackend.googleClientId),
  googleAndroidClientId: GOOGLE_ANDROID_CLIENT_ID,
  googleWebClientId: setting('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', env.googleWebClientId, localBackend.googleClientId),
  stockLogoBase: withoutTrailingSlash(
    setting('EXPO_PUBLIC_STOCK_LOGO_BASE', env.stockLogoBase, localBackend.origin) || localBackend.origin,
  ),
  webOrigin: withoutTrailingSlash(setting('EXPO_PUBLIC_WEB_ORIGIN', env.webOrigin, localBackend.origin) || localBackend.origin),
  memberPhotoBase: withoutTrailingSlash(
    setting('EXPO_PUBLIC_MEMBER_PHOTO_BASE', env.memberPhotoBase, localBackend.origin) || localBackend.origin,
  ),
  congressPhotoBase: withoutTrailingSlash(
    setting('EXPO_PUBLIC_CONGRESS_PHOTO_BASE', env.congressPhotoBase, localBackend.origin) || localBackend.origin,
  ),
  // Optional: a build from a hosted build service carries its project id already, and web has no pushes.
  pushProjectId: env.pushProjectId?.trim() ?? '',
  appVersion: Constants.expoConfig?.version || '1.0.0',
  platform: BUILD_PLATFORM,
});

export const isIOS = BUILD_PLATFORM === 'ios';
export const isAndroid = BUILD_PLATFORM === 'android';
