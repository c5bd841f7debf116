import { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from './DemoState';
import { DemoHttpError } from './errorBody';
import type { FaultMode } from './faults';
import { appendToLog, headerPairs, loggedBody, queryPairs, splitUrl, type LoggedRequest } from './requestLog';

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault switch that caught this request, if any. */
    demoFault: FaultMode | null;
    /** The body as received, replayed to the parser; null when the request had none. */
    demoRawBody: Buffer | null;
  }
}

export const MALFORMED_BODY = '<html>Bad gateway</html>';

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Reads the whole body before any route sees it, so even a request refused at once is logged with it. */
async function readBody(request: FastifyRequest, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new DemoHttpError(413, 'Request body is too large.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What a dropped connection carries before it closes. Chromium silently sends a request again when
 * a kept-alive connection closes before any byte of an answer (it takes the close for an idle
 * time-out), so a bare close would not reach the app, and an applied write would be applied twice.
 * One byte that is no HTTP answer makes every client fail the request with a network error
 * and resend nothing; the `bareClose` fault leaves it out to show that resend. (On port 80 a browser might take it for an old-style answer; tests use other ports.)
 */
const DROP_BYTES = '\0';

/**
 * Ends the connection with no answer, after `bytes` (none for a bare close); nothing more is written
 * for this request.
 */
function dropConnection(request: FastifyRequest, reply: FastifyReply, bytes: string): void {
  reply.hijack();
  const socket = request.raw.socket;
  if (socket instanceof Socket) {
    // An ended socket buffers and discards what the reply would still write.
    socket.end(bytes, () => socket.destroy());
  } else {
    reply.raw.destroy(); // app.inject(): its stand-in socket has no wire
  }
}

/**
 * The request log and the fault switches, in front of every route but the test controls.
 * Registered right after CORS so that a faulted answer still carries the CORS headers a page needs to read it.
 */
export function trafficHooks(state: DemoState, controlPrefix: string, logLimit: number) {
  async function plugin(app: FastifyInstance) {
    app.decorateRequest('demoFault', null);
    app.decorateRequest('demoRawBody', null);
    const bodyLimit = app.initialConfig.bodyLimit ?? 1024 * 1024;

    app.addHook('onRequest', async (request, reply) => {
      const { path, rawQuery } = splitUrl(request.url);
      if (isPreflight(request) || path === controlPrefix || path.startsWith(`${controlPrefix}/`)) return;

      // Logged on arrival, so the log keeps the order requests came in.
      const entry: LoggedRequest = {
        method: request.method,
        path,
        rawQuery,
        query: queryPairs(rawQuery),
        headers: headerPairs(request.raw.rawHeaders),
        body: null,
      };
      appendToLog(state.requestLog, entry, logLimit);
      if (hasBody(request)) {
        request.demoRawBody = await readBody(request, bodyLimit);
        entry.body = loggedBody(request.demoRawBody, request.headers['content-type']);
      }

      const fault = state.faults.take(request.method, path);
      if (!fault) return;
      request.demoFault = fault;
      switch (fault.kind) {
        case 'status':
          reply.code(fault.status);
          if (!fault.hasBody) return reply.send();
          return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body ?? null));
        case 'delay':
          // The route runs afterwards even if the client gave up meanwhile, as a real server's would.
          await sleep(fault.delayMs);
          return;
        case 'drop':
          dropConnection(request, reply, DROP_BYTES);
          return;
        default:
          return;
      }
    });

    app.addHook('preParsing', async (request, _reply, payload) =>
      request.demoRawBody === null ? payload : Readable.from([request.demoRawBody], { objectMode: false }),
    );

    app.addHook('onSend', async (request, reply, payload) => {
      const fault = request.demoFault;
      if (fault?.kind === 'applyThenDelay') {
        await sleep(fault.delayMs);
        return payload;
      }
      if (fault?.kind !== 'applyThenDrop' && fault?.kind !== 'bareClose' && fault?.kind !== 'malformed')
        return payload;
      if (payload instanceof Readable) payload.destroy(); // a file answer would keep its file open
      if (fault.kind !== 'malformed') {
        dropConnection(request, reply, fault.kind === 'applyThenDrop' ? DROP_BYTES : '');
        return null;
      }
      reply.code(200).type('text/html');
      reply.removeHeader('content-length');
      return MALFORMED_BODY;
    });
  }
  // Not encapsulated: the hooks apply to every route registered after them.
  Object.assign(plugin, {
    [Symbol.for('skip-override')]: true,
    [Symbol.for('fastify.display-name')]: 'demo-traffic',
  });
  return plugin;
}
