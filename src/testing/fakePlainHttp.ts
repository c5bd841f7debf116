import { vi } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { ProdConfig } from '@/core/config/ProdConfig';
import type { PlainRequestOptions } from '@/core/network/plainHttp';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';

export const FAKE_BASE = 'https://inv.example.test/api/v1';

export interface FakeCall {
  method: string;
  /** The address as sent. */
  url: string;
  /** The path after the API base, e.g. "/racks". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The JSON body decoded, a FormData as it is, or undefined. */
  body: unknown;
}

/** An answer: a status with a JSON value (a text is sent as it is), or a failure to throw. */
export type FakeAnswer = { status: number; json?: unknown; text?: string } | { throws: unknown };

export type FakeRoute = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Answers the plain client's calls from routes keyed "METHOD /path" (the
 * path after the API base); an unrouted call fails the test. For unit tests
 * of the state objects; the stand-in serves the integration tests.
 */
export function fakePlainHttp(routes: Record<string, FakeRoute>) {
  Environment.instance.useConfig(new ProdConfig({ VITE_API_INVENTORY_HOST: FAKE_BASE }, undefined));
  ApiConfig.reset();
  const calls: FakeCall[] = [];
  const handle =
    (method: string) =>
    async (url: string, options: PlainRequestOptions = {}) => {
      const parsed = new URL(url);
      const path = parsed.pathname.slice(new URL(FAKE_BASE).pathname.length);
      const { body } = options;
      const call: FakeCall = {
        method,
        url,
        path,
        query: parsed.searchParams,
        headers: { ...(options.headers ?? {}) },
        body: typeof body === 'string' ? JSON.parse(body) : body,
      };
      calls.push(call);
      const route = routes[`${method} ${path}`];
      if (!route) throw new Error(`unrouted ${method} ${path}`);
      const answer = await route(call);
      if ('throws' in answer) throw answer.throws;
      const text = answer.text ?? JSON.stringify(answer.json ?? null);
      return { statusCode: answer.status, body: text } satisfies PlainResponse;
    };
  vi.spyOn(plainHttp, 'get').mockImplementation(handle('GET'));
  vi.spyOn(plainHttp, 'post').mockImplementation(handle('POST'));
  vi.spyOn(plainHttp, 'put').mockImplementation(handle('PUT'));
  return { calls, routes };
}

/** Puts the configuration back after `fakePlainHttp`. */
export function restorePlainHttp(): void {
  vi.restoreAllMocks();
  Environment.instance.initConfig();
  ApiConfig.reset();
}

export const ok = (json: unknown): FakeAnswer => ({ status: 200, json });

/** A warehouse element of the warehouse answer. */
export const warehouseJson = (id: unknown, name: string) => ({
  id,
  name,
  city: 'Shah Alam',
  status: 'active',
});
