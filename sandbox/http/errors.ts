/** A refusal with the error record the app reads: `message`, `errors` and whatever a call adds. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { message: this.message, ...this.extra };
  }
}

/** 422 carrying the text in `errors` too, since the app shows `errors` first. */
export const invalid = (message: string, extra: Record<string, unknown> = {}) =>
  new ApiError(422, message, { errors: [message], ...extra });

export const notFound = (message: string) => new ApiError(404, message, { errors: [message] });

export const unauthenticated = () =>
  new ApiError(401, 'Unauthenticated.', { errors: ['Unauthenticated.'] });
