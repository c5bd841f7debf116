/** An answer of the plain HTTP client: the status and the body as text. */
export interface PlainResponse {
  readonly statusCode: number;
  readonly body: string;
}
