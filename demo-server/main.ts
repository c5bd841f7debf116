// Runs the stand-in back end: tsx demo-server/main.ts [--port 8080] [--host 127.0.0.1] [--static dist] [--token-ttl 3600] [--log]
import { parseArgs } from 'node:util';
import {
  AUTH_API_PREFIX,
  DEFAULT_TOKEN_TTL_SECONDS,
  INVENTORY_API_PREFIX,
  startDemoServer,
} from './createDemoServer';
import { DEMO_SIGN_INS } from './seed';

/**
 * The pattern refuses signs, decimals and empty text, which Number would read as 0; "08" gives 8.
 */
function wholeNumber(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`--${name} needs a whole number, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray argument throws and ends in
  // the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      'token-ttl': { type: 'string', default: String(DEFAULT_TOKEN_TTL_SECONDS) },
      log: { type: 'boolean', default: false },
    },
  });

  // The arguments are evaluated before the call, so a malformed port or lifetime stops the run
  // before the server starts.
  const server = await startDemoServer({
    port: wholeNumber('port', values.port),
    host: values.host,
    staticDir: values.static,
    tokenTtlSeconds: wholeNumber('token-ttl', values['token-ttl']),
    logger: values.log,
  });

  const lines = [
    `Demo server listening at ${server.url}`,
    `  authentication API: ${server.url}${AUTH_API_PREFIX}`,
    `  inventory API:      ${server.url}${INVENTORY_API_PREFIX}`,
    values.static
      ? `  app:                ${server.url}/ (from ${values.static})`
      : '  app:                not served (use --static <folder>)',
    '',
    'Demo sign-ins:',
    ...Object.values(DEMO_SIGN_INS).map(
      (entry) => `  ${entry.email} / ${entry.password}  (${entry.summary})`,
    ),
  ];
  console.log(lines.join('\n'));

  // Exits only once close has settled, with code 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Because of once, the first Ctrl+C closes the server in order, and a second one meets Node's
  // default handling and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Prints the message without a stack, so a mistyped option reads as a plain line.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
