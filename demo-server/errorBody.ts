import type { FastifyReply } from 'fastify';

export interface ErrorExtras {
  /** Technical detail; the app appends it to the message it shows. */
  devErrorMessage?: string;
  /** A hint; the app appends it after `devErrorMessage`. */
  note?: string;
}

/**
 * The error body of the inventory API and of the token call: the app reads `errors`
 * (its `message` first) on one client path and `message` on the other, so both carry the text.
 */
export function errorsBody(message: string, extras: ErrorExtras = {}) {
  return { message, errors: { message }, ...extras };
}

/** The sign-in answers failures with an `error` list; the app shows its first text. */
export function loginErrorBody(message: string) {
  return { message, error: [message] };
}

export function sendErrors(reply: FastifyReply, status: number, message: string, extras?: ErrorExtras) {
  return reply.code(status).send(errorsBody(message, extras));
}

/** Thrown by a route to answer with a status and a message in the shape of its API. */
export class DemoHttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extras: ErrorExtras = {},
  ) {
    super(message);
    this.name = 'DemoHttpError';
  }
}
