// A refusal that becomes a JSON answer `{ error, ...extra }` with its status
// and any headers it names.
// Handlers throw it before they change anything, so a refused request leaves
// no trace in the database.
export class HttpError extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    message: string,
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.status = status;
    this.extra = extra;
    this.headers = headers;
  }
}

export function badRequest(message: string, extra?: Record<string, unknown>): HttpError {
  return new HttpError(400, message, extra);
}

export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, message);
}

/** What this local service cannot do because it never talks to outside services. */
export function unreachable(service: string): HttpError {
  return new HttpError(503, `This local service cannot reach ${service}.`, { code: 'unreachable' });
}
