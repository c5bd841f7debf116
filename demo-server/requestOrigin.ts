import type { FastifyRequest } from 'fastify';
import { DemoHttpError } from './errorBody';

// A name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This server's origin as the client reached it ("http://127.0.0.1:8080"), so that handed-out
 * addresses lead back here, also through a dev proxy that keeps the Host header.
 * A Host header that is not a plain host is refused rather than built into a URL we hand out.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (!host || !HOST_PATTERN.test(host)) throw new DemoHttpError(400, 'Invalid Host header.');
  return `${request.protocol}://${host}`;
}

/** Makes a path of this server absolute; null stays null. */
export function absoluteUrl(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}${path}`;
}
