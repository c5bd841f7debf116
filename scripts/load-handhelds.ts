// Load run of the stand-in (not a test): `npm run load -- [--handhelds 30] [--seconds 60] [--think-ms 0]
// [--log-limit N]`. Starts the stand-in as a child process, then N simulated handhelds each sign in as a demo
// user and loop through what a shift does on the device: the home screen's calls, the stock list, a wedge scan of
// an iSKU, the item, the rack picker, a stock adjustment Save (one up, and one down on the next round, so the
// figures stay put), and for the manager the orders list and pick lists. At the end it prints the requests per kind,
// the errors, latency quantiles and the stand-in's memory (before, at its highest, at the end and after a full
// garbage collection: what it still holds).
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';

const AUTH = '/auth/api/v1';
const INV = '/inventory/api/v1';

interface Memory {
  rss: number;
  heapUsed: number;
  heapTotal: number;
}

/** `collect`: a full garbage collection first, so the figures are what the stand-in still holds. */
type ToChild = { kind: 'memory'; collect: boolean };
type FromChild = { kind: 'listening'; url: string } | { kind: 'memory'; memory: Memory };

// ---- the stand-in side -------------------------------------------------------------------------------------

async function serve(logLimit: number | undefined): Promise<void> {
  const server = await startDemoServer({ port: 0, requestLogLimit: logLimit });
  const send = (message: FromChild) => process.send!(message);
  process.on('message', (message: ToChild) => {
    if (message.kind === 'memory') {
      if (message.collect) (globalThis as { gc?: () => void }).gc?.();
      const { rss, heapUsed, heapTotal } = process.memoryUsage();
      send({ kind: 'memory', memory: { rss, heapUsed, heapTotal } });
    }
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
  send({ kind: 'listening', url: server.url });
}

// ---- the handheld side -------------------------------------------------------------------------------------

/** Who the handhelds sign in as, in turn: users who may adjust stock; only the manager also sees orders and picks. */
const USERS = [
  { who: 'manager', ordersAndPicks: true },
  { who: 'stockKeeper', ordersAndPicks: false },
] as const;

interface Sample {
  kind: string;
  ms: number;
  /** Absent for a 2xx answer. */
  error?: string;
}

const samples: Sample[] = [];

/** Sends one request, times it to the last byte of the answer and records it; the parsed JSON, or null. */
async function call(kind: string, url: string, init: RequestInit = {}): Promise<unknown> {
  const started = performance.now();
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    const ms = performance.now() - started;
    if (!response.ok) {
      samples.push({ kind, ms, error: `${response.status} ${text.slice(0, 120)}` });
      return null;
    }
    samples.push({ kind, ms });
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch (error) {
    samples.push({ kind, ms: performance.now() - started, error: `network: ${(error as Error).message}` });
    return null;
  }
}

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Session {
  userId: number;
  storeId: number;
  headers: Record<string, string>;
}

async function signIn(base: string, who: keyof typeof DEMO_SIGN_INS): Promise<Session | null> {
  const { email, password } = DEMO_SIGN_INS[who];
  const login = (await call('sign-in', `${base}${AUTH}/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  })) as Json | null;
  if (!login) return null;
  const token = (await call('sign-in', `${base}${AUTH}/inventory/token`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${login.response.access_token}` },
  })) as Json | null;
  if (!token) return null;
  const storeId = Number(token.response.stores[0].store_id);
  return {
    userId: Number(login.response.user.id),
    storeId,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token.response.access_token}`,
      'store-id': String(storeId),
      'Content-Type': 'application/json;charset=UTF-8',
      'App-Version': '2.3.1',
      locale: 'en',
      source: 'mobile',
    },
  };
}

const pickOne = <T>(list: readonly T[]): T | undefined => list[Math.floor(Math.random() * list.length)];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface StockChange {
  itemId: number;
  rackId: number;
}

/** One handheld until `until`: signs in, then loops. */
async function handheld(base: string, index: number, until: number, thinkMs: number): Promise<void> {
  const user = USERS[index % USERS.length];
  const session = await signIn(base, user.who);
  if (!session) return;
  const { headers, storeId } = session;
  const get = (kind: string, path: string) => call(kind, `${base}${INV}${path}`, { headers });
  const think = () => (thinkMs > 0 ? sleep(thinkMs * (0.5 + Math.random())) : Promise.resolve());

  const warehouses = (await get(
    'warehouses',
    `/warehouses?page=1&limit=10000&sort=name&filter[store_id]=${storeId}`,
  )) as Json | null;
  // The store's default warehouse, which the stock list opens on.
  const listed = (warehouses?.response?.data ?? []) as Json[];
  const defaultId = warehouses?.response?.default_warehouse_id as unknown;
  const warehouse = listed.find((entry) => String(entry.id) === String(defaultId)) ?? listed[0];
  if (!warehouse) return;
  const warehouseId = Number(warehouse.id);
  const listing = `/items?limit=30&sort=-created_at&filter[store_id]=${storeId}&filter[is_kit]=no&filter[warehouses]=${warehouseId}&filter[status]=active&with_rack=1`;
  /** The last round's +1, taken back by a -1 in this round, so the figures stay put. */
  let undo: StockChange | null = null;

  for (let round = 0; Date.now() < until; round++) {
    if (round % 10 === 0) {
      await get('home', `/app-advertisement`);
      await get('home', `/order/getTodayTaskList?page=1&filter[store_id]=${storeId}`);
    }
    const page = (await get('stock list', `${listing}&page=${1 + (round % 3)}`)) as Json | null;
    await think();
    const candidates = ((page?.response?.data ?? []) as Json[]).filter(
      (item) => item.is_batch !== 'yes' && (item.warehouses?.[0]?.racks?.length ?? 0) > 0,
    );
    const chosen = pickOne(candidates);
    if (chosen) {
      // The wedge scan of the item's code into the list's search, exact iSKU.
      await get('scan', `${listing}&page=1&filter[isku_exact]=${encodeURIComponent(String(chosen.isku))}`);
      await get('item', `/items/${chosen.id}`);
      await think();
    }
    if (round % 5 === 0) {
      await get('racks', `/racks?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=${warehouseId}`);
    }

    const change: StockChange | null =
      undo ??
      (chosen ? { itemId: Number(chosen.id), rackId: Number(chosen.warehouses[0].racks[0].rack_id) } : null);
    if (change) {
      const delta: number = undo ? -1 : 1;
      const saved = await call('stock save', `${base}${INV}/items/updateWarehouse`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          item_id: change.itemId,
          warehouse_id: warehouseId,
          in_hand_stock_changed: delta,
          racks: [{ rack_id: change.rackId, in_hand_stock_changed: delta }],
          serialList: [],
        }),
      });
      // A refused save is not tried again: the round moves on.
      undo = delta === 1 && saved !== null ? change : null;
      await think();
    }

    if (user.ordersAndPicks) {
      await get('orders', `/orders?page=${1 + (round % 4)}&limit=30&sort=-id`);
      await get(
        'pick lists',
        `/smart_fulfillment/pickList?page=1&limit=30&user_id=${session.userId}&is_mobile=1`,
      );
      await think();
    }
  }
}

// ---- the report -------------------------------------------------------------------------------------------

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

function report(seconds: number, handhelds: number, memory: Record<string, Memory>) {
  const kinds = [...new Set(samples.map((s) => s.kind))];
  const rows = [...kinds, 'all'].map((kind) => {
    const of = kind === 'all' ? samples : samples.filter((s) => s.kind === kind);
    const sorted = of.map((s) => s.ms).sort((a, b) => a - b);
    return {
      kind,
      requests: of.length,
      errors: of.filter((s) => s.error !== undefined).length,
      'p50 ms': Number(quantile(sorted, 0.5).toFixed(1)),
      'p95 ms': Number(quantile(sorted, 0.95).toFixed(1)),
      'p99 ms': Number(quantile(sorted, 0.99).toFixed(1)),
    };
  });
  console.log(
    `\n${handhelds} handhelds for ${seconds} s: ${samples.length} requests, ${(samples.length / seconds).toFixed(0)}/s`,
  );
  console.table(rows);

  const errors = new Map<string, number>();
  for (const s of samples)
    if (s.error) errors.set(`${s.kind}: ${s.error}`, (errors.get(`${s.kind}: ${s.error}`) ?? 0) + 1);
  if (errors.size > 0) {
    console.log('Errors (first 10 kinds):');
    for (const [text, count] of [...errors].slice(0, 10)) console.log(`  ${count} × ${text}`);
  }
  console.log('Stand-in memory:');
  console.table(
    Object.fromEntries(
      Object.entries(memory).map(([when, m]) => [
        when,
        { rss: mb(m.rss), heapUsed: mb(m.heapUsed), heapTotal: mb(m.heapTotal) },
      ]),
    ),
  );
}

// ---- the run ----------------------------------------------------------------------------------------------

function wholeNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`--${name} needs a whole number, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      handhelds: { type: 'string', default: '30' },
      seconds: { type: 'string', default: '60' },
      'think-ms': { type: 'string', default: '0' },
      'log-limit': { type: 'string' },
      serve: { type: 'boolean', default: false },
    },
  });
  const logLimit = wholeNumber('log-limit', values['log-limit']);
  if (values.serve) return serve(logLimit);

  const handhelds = wholeNumber('handhelds', values.handhelds)!;
  const seconds = wholeNumber('seconds', values.seconds)!;
  const thinkMs = wholeNumber('think-ms', values['think-ms'])!;

  // A child of its own, so its memory is the stand-in's and not the handhelds'.
  const child: ChildProcess = fork(
    fileURLToPath(import.meta.url),
    ['--serve', ...(logLimit === undefined ? [] : ['--log-limit', String(logLimit)])],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], execArgv: [...process.execArgv, '--expose-gc'] },
  );
  const waiting = new Map<string, Array<(message: FromChild) => void>>();
  child.on('message', (message: FromChild) => waiting.get(message.kind)?.shift()?.(message));
  const next = <K extends FromChild['kind']>(kind: K) =>
    new Promise<Extract<FromChild, { kind: K }>>((resolve) => {
      const list = waiting.get(kind) ?? [];
      list.push(resolve as (message: FromChild) => void);
      waiting.set(kind, list);
    });
  const memoryNow = async (collect = false) => {
    const answer = next('memory');
    child.send({ kind: 'memory', collect } satisfies ToChild);
    return (await answer).memory;
  };

  const { url } = await next('listening');
  const start = await memoryNow(true);
  let peak = start;
  const sampler = setInterval(() => {
    void memoryNow().then((m) => {
      if (m.rss > peak.rss) peak = m;
    });
  }, 1000);

  console.log(
    `The stand-in at ${url}; ${handhelds} handhelds for ${seconds} s${thinkMs ? `, ${thinkMs} ms to think` : ''}…`,
  );
  const until = Date.now() + seconds * 1000;
  await Promise.all(Array.from({ length: handhelds }, (_, i) => handheld(url, i, until, thinkMs)));
  clearInterval(sampler);
  const end = await memoryNow();
  if (end.rss > peak.rss) peak = end;
  const held = await memoryNow(true);
  child.disconnect();

  report(seconds, handhelds, { start, peak, end, 'end, after a GC': held });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
