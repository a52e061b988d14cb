/** Thrown by handlers and stores for any non-200 answer; becomes {"error", "message"} with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, 'bad-request', message);
export const notFound = (message = 'There is nothing at this address.') => new HttpError(404, 'not-found', message);
export const unauthorized = () => new HttpError(401, 'unauthorized', 'Sign in first.');
