/*
 * Looks for a browser at CHROMIUM_PATH or by command name and, if neither is there, installs one
 * with apt-get and looks again.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  // A path that is set but does not exist falls through to the search by command name.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** Installs Debian's chromium when no browser is available (needs root or sudo). */
export async function ensureChromium() {
  if (found()) return;
  console.log('Chromium not found: installing Debian chromium…');
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  execSync(
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
    {
      stdio: 'inherit',
      shell: '/bin/sh',
    },
  );
  if (!found()) throw new Error('Chromium is still missing; install it or set CHROMIUM_PATH');
}
