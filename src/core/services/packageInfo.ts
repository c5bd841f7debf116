import { buildEnv } from '@/core/config/buildEnv';

interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

function setting(name: string, fallback: string): string {
  const value = buildEnv()[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The app's name, version and build number, as the build was given them (`VITE_APP_VERSION`, `VITE_APP_BUILD_NUMBER`). */
export async function packageInfo(): Promise<PackageInfo> {
  return packageInfoNow();
}

/** The same, for start-up code that must not wait a turn for it. */
export function packageInfoNow(): PackageInfo {
  return {
    appName: 'Tervaloom Hub',
    version: setting('VITE_APP_VERSION', '1.0.0'),
    buildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),
  };
}
