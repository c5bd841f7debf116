import type { FastifyReply } from 'fastify';

export interface ErrorExtras {
  /** Technical detail; the app appends it to the message it shows. */
  devErrorMessage?: string;
  /** A hint; the app appends it after `devErrorMessage`. */
  note?: string;
}

/** The members an error answer may carry; a route names the ones its answer has. */
export interface ErrorBodyMembers extends ErrorExtras {
  message?: string;
  /** Usually keyed texts (`{ message }`, `{ with_trolley: [...] }`); some answers send a list or one text. */
  errors?: Record<string, unknown> | readonly unknown[] | string;
  /** The sign-in's list of texts. */
  error?: readonly string[];
}

const MEMBER_NAMES = new Set<string>(['message', 'errors', 'error', 'devErrorMessage', 'note']);

/**
 * An error answer of exactly the members given, in the order given; one left out or undefined is
 * not sent at all, so a refusal can carry `errors.with_trolley` and no `message`.
 */
export function errorBody(members: ErrorBodyMembers): ErrorBodyMembers {
  return Object.fromEntries(
    Object.entries(members).filter(([name, value]) => MEMBER_NAMES.has(name) && value !== undefined),
  );
}

/**
 * The usual error body of the inventory API and of the token call: the app reads `errors`
 * (its `message` first) on one client path and `message` on the other, so both carry the text.
 */
export function errorsBody(message: string, extras: ErrorExtras = {}) {
  return errorBody({ message, errors: { message }, ...extras });
}

/** The sign-in answers failures with an `error` list; the app shows its first text. */
export function loginErrorBody(message: string) {
  return errorBody({ message, error: [message] });
}

export function sendErrors(reply: FastifyReply, status: number, message: string, extras?: ErrorExtras) {
  return reply.code(status).send(errorsBody(message, extras));
}

/** Answers with an error body of exactly the given members. */
export function sendErrorBody(reply: FastifyReply, status: number, members: ErrorBodyMembers) {
  return reply.code(status).send(errorBody(members));
}

/** A text for logs and stack traces of a body that may have no `message`. */
function describe(members: ErrorBodyMembers): string {
  return members.message ?? members.error?.[0] ?? JSON.stringify(members.errors ?? members);
}

/**
 * Thrown by a route to answer with a status and a message in the shape of its API,
 * or (made by `withBody`) with an error body of exactly the members the route names.
 */
export class DemoHttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extras: ErrorExtras = {},
    /** When set, the answer's body as is. */
    readonly body?: ErrorBodyMembers,
  ) {
    super(message);
    this.name = 'DemoHttpError';
  }

  static withBody(statusCode: number, members: ErrorBodyMembers): DemoHttpError {
    return new DemoHttpError(statusCode, describe(members), {}, errorBody(members));
  }
}
