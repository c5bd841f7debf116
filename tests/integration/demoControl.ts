import { DEMO_CONTROL_PREFIX } from '../../demo-server/createDemoServer';
import type { LoggedRequest } from '../../demo-server/requestLog';
import { DEMO_CONTROL_HEADER } from '../../demo-server/routes/demoControlRoutes';

const CONTROL_HEADERS = { [DEMO_CONTROL_HEADER]: '1' };

async function answerOf(response: Response, what: string): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Calls a test control of the stand-in at `baseUrl` (its origin, e.g. "http://127.0.0.1:8080"):
 * `demoControl(url, 'fault', { path: '/inventory/api/v1/warehouses', status: 500 })`.
 * Throws on an answer other than 2xx; returns the parsed answer.
 */
export async function demoControl(baseUrl: string, name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}${DEMO_CONTROL_PREFIX}/${name}`, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return answerOf(response, `control ${name}`);
}

/** The stand-in's request log, oldest first. */
export async function demoRequestLog(baseUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${baseUrl}${DEMO_CONTROL_PREFIX}/requests`, { headers: CONTROL_HEADERS });
  return ((await answerOf(response, 'request log')) as { requests: LoggedRequest[] }).requests;
}
