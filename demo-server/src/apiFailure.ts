/** A failure answered as the back end's error body: {"error", "error_text_ru"}. */
export class ApiFailure extends Error {
  constructor(
    readonly code: string,
    readonly textRu: string,
    readonly status = 200,
  ) {
    super(`${code}: ${textRu}`);
  }
}

export function errorBody(code: string, textRu: string): Record<string, unknown> {
  return { success: 0, error: code, error_text_ru: textRu };
}

export const needAuth = () => new ApiFailure('need_auth', 'Необходимо авторизоваться');
export const notFound = (text: string) => new ApiFailure('not_found', text);
export const badRequest = (text: string) => new ApiFailure('bad_request', text, 400);
export const invalid = (code: string, text: string) => new ApiFailure(code, text);
