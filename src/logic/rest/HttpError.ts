/** The failure of an exchange with the back end. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    /** The full address of the request. */
    readonly url: string,
    message: string | null | undefined,
    readonly statusCode: number,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `HTTP ${this.url} error ${this.statusCode}: ${this.message}`;
  }
}

/** A failure the API reports inside a successful HTTP answer; the message is "error_text_ru". */
export class ApiError extends HttpError {
  override name = 'ApiError';

  constructor(url: string, message: string | null | undefined) {
    super(url, message, 501);
  }
}

export const DEFAULT_ERROR_MESSAGE = 'Произошла ошибка';

/** The text a screen shows for a failure: the server's own text when it sent one. */
export function getErrorMessage(error: unknown): string {
  if (error instanceof ApiError && error.message !== '') return error.message;
  return DEFAULT_ERROR_MESSAGE;
}
