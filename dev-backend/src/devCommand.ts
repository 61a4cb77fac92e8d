import { join } from 'node:path';
import { DEFAULT_PORT, portSetting, readSharedDevSettings } from './config';

const DEFAULT_WEB_PORT = 8081;
/** Git-ignored: the data of `npm run dev` lives here, one folder per backend port. */
export const DEV_DATA_FOLDER = '.dev-data';

export interface DevCommandPlan {
  backendPort: number;
  webPort: number;
  /** Where the backend keeps its database. */
  dataDir: string;
  backendEnv: NodeJS.ProcessEnv;
  /** The bundler's environment: the app's build-time settings point at this backend. */
  webEnv: NodeJS.ProcessEnv;
}

/**
 * What `npm run dev` starts. Stored rows hold absolute addresses of this backend (uploaded avatars,
 * seeded images), so each port keeps its own data folder.
 */
export function planDevCommand(env: NodeJS.ProcessEnv, projectRoot: string): DevCommandPlan {
  const backendPort = portSetting('PORT', env.PORT, DEFAULT_PORT);
  if (backendPort === 0) throw new Error('PORT must name a port for `npm run dev`: the app is built against it');
  const webPort = portSetting('WEB_PORT', env.WEB_PORT, DEFAULT_WEB_PORT);
  const dataDir = env.DEV_BACKEND_DATA_DIR || join(projectRoot, DEV_DATA_FOLDER, `backend-${backendPort}`);
  const shared = readSharedDevSettings();
  const origin = `http://127.0.0.1:${backendPort}`;
  return {
    backendPort,
    webPort,
    dataDir,
    backendEnv: { ...env, PORT: String(backendPort), DEV_BACKEND_DATA_DIR: dataDir },
    webEnv: {
      ...env,
      EXPO_PUBLIC_API_BASE: origin,
      EXPO_PUBLIC_SUPABASE_URL: origin,
      EXPO_PUBLIC_WEB_ORIGIN: origin,
      EXPO_PUBLIC_STOCK_LOGO_BASE: origin,
      EXPO_PUBLIC_MEMBER_PHOTO_BASE: origin,
      EXPO_PUBLIC_CONGRESS_PHOTO_BASE: origin,
      // The keys the backend itself accepts, overridden or not.
      EXPO_PUBLIC_SUPABASE_ANON_KEY: env.DEV_BACKEND_ANON_KEY || shared.anonKey,
      EXPO_PUBLIC_APP_SECRET: env.DEV_BACKEND_APP_SECRET || shared.appSecret,
    },
  };
}
