/** A refusal answered as JSON: `{"message"}` unless another body is given. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = { message },
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Unauthenticated.');
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const unprocessable = (message: string) => new HttpError(422, message);
