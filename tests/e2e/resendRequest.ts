import type { Request } from 'playwright-core';

/**
 * Sends a request the app made again, with its own headers (its token among them), and returns the parsed answer:
 * a test reads the stand-in's figures the way the app does, e.g. to wait until a late booking has landed.
 * Only for reads: it is logged by the stand-in like any request.
 */
export async function resendRequest(request: Request): Promise<unknown> {
  const headers = await request.allHeaders();
  const body = request.postDataBuffer();
  const answer = await fetch(request.url(), {
    method: request.method(),
    headers: Object.fromEntries(
      Object.entries(headers).filter(([name]) => !/^(:|host$|connection$|content-length$)/.test(name)),
    ),
    body: body === null ? undefined : new Uint8Array(body),
  });
  if (!answer.ok) throw new Error(`${request.url()} answered ${answer.status}`);
  return answer.json();
}

/** The sum of every number named `key` anywhere in `node` (an answer's figures across its lines). */
export function sumOf(node: unknown, key: string): number {
  if (Array.isArray(node)) return node.reduce((sum: number, item) => sum + sumOf(item, key), 0);
  if (node === null || typeof node !== 'object') return 0;
  return Object.entries(node).reduce(
    (sum, [name, value]) => sum + (name === key && typeof value === 'number' ? value : sumOf(value, key)),
    0,
  );
}
