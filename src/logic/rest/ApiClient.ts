import type { SuccessResponse } from '../../entities/api/SuccessResponse';
import { decodeBody } from './charset';
import { ApiError, HttpError } from './HttpError';
import type { HttpResponse, HttpTransport } from './HttpTransport';
import { createPlatformTransport } from './platformTransport';
import { NoPortion, type Portion } from './Portion';
import {
  type DecodeSettings,
  type ObjectKind,
  RECORD_FACTORIES,
  type RecordKind,
  type RecordOf,
  type ResultOf,
  TEXT,
} from './recordFactories';
import { Session } from '../session/Session';
import { receivedSetCookie, sessionHeaders } from '../session/sessionForm';
import { encodeUrl } from './encodeUrl';

export type OnResponse<T> = (response: HttpResponse, record: T) => void | Promise<void>;

export interface FetchObjectOptions<T> {
  body?: string | null;
  isJson?: boolean;
  isRetry?: boolean;
  onResponse?: OnResponse<T>;
}

export interface FetchListOptions {
  isRetry?: boolean;
}

export interface ApiClientOptions {
  transport?: HttpTransport;
  /** Base URL without a trailing slash. */
  baseUrl: () => string;
  /** The API key, asked for every request. */
  token: () => Promise<string>;
  /** The extra product fields, asked when product details are decoded; none by default. */
  productDetails?: () => readonly string[];
  session?: Session;
}

const TOTAL_COUNT_HEADER = 'X_Pagination_Total_Count'.toLowerCase();

function parseTotalCount(value: string | undefined): number {
  if (value === undefined) return 0;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function errorText(answer: Record<string, unknown>): string | undefined {
  const text = answer.error_text_ru;
  if (typeof text === 'string') return text;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return undefined;
}

/** The only component that talks HTTP to the shop's back end. */
export class ApiClient {
  readonly factories = RECORD_FACTORIES;
  private readonly _transport: HttpTransport;
  private readonly _baseUrl: () => string;
  private readonly _token: () => Promise<string>;
  private readonly _decodeSettings: DecodeSettings;
  /** The session the client sends, renews and ends. */
  readonly session: Session;

  constructor(options: ApiClientOptions) {
    this._transport = options.transport ?? createPlatformTransport();
    this._baseUrl = options.baseUrl;
    this._token = options.token;
    this._decodeSettings = { productDetails: options.productDetails ?? (() => []) };
    this.session = options.session ?? new Session();
  }

  /** GET without a body, POST with one; `text` returns the body as it stands. */
  async fetchObject<K extends ObjectKind>(
    kind: K,
    path: string,
    options: FetchObjectOptions<ResultOf<K>> = {},
  ): Promise<ResultOf<K>> {
    const { body, isJson = false, isRetry = false, onResponse } = options;
    const hasBody = body !== undefined && body !== null;
    const address = this._baseUrl() + path;
    const response = await this._transport.send({
      method: hasBody ? 'POST' : 'GET',
      url: address,
      body: hasBody ? body : undefined,
      ...(await this._headers(hasBody, isJson)),
    });
    if (response.status !== 200) {
      const method = hasBody ? 'POST' : `GET ${address}`;
      throw new HttpError(
        address,
        `${method} Request failed: ${decodeBody(response, false)}`,
        response.status,
      );
    }
    const text = decodeBody(response);
    if (kind === TEXT) return text as ResultOf<K>;
    const json: unknown = JSON.parse(text);
    const checked = await this._checkApiError(address, json, isRetry, () =>
      this.fetchObject(kind, path, { ...options, isRetry: true }),
    );
    if (checked) return checked.result;
    const record = this._build(kind as RecordKind, json) as ResultOf<K>;
    if (onResponse) await onResponse(response, record);
    return record;
  }

  postObject<K extends ObjectKind>(
    kind: K,
    path: string,
    body: string,
    options: Omit<FetchObjectOptions<ResultOf<K>>, 'body' | 'isRetry'> = {},
  ): Promise<ResultOf<K>> {
    return this.fetchObject(kind, path, { ...options, body });
  }

  /** A GET of a JSON array; a cursor adds the paging query and takes the paging headers. */
  async fetchList<K extends RecordKind>(
    kind: K,
    path: string,
    portion?: Portion | null,
    options: FetchListOptions = {},
  ): Promise<RecordOf<K>[]> {
    const { isRetry = false } = options;
    let address = this._baseUrl() + path;
    if (portion) address += `&per-page=${portion.pageSize}&page=${portion.page}`;
    const response = await this._transport.send({
      method: 'GET',
      url: address,
      ...(await this._headers(false, false)),
    });
    if (response.status === 404) {
      portion?.stop();
      return [];
    }
    if (response.status !== 200) {
      throw new HttpError(
        address,
        `GET List request failed: ${decodeBody(response, false)}`,
        response.status,
      );
    }
    const json: unknown = JSON.parse(decodeBody(response));
    const checked = await this._checkApiError(address, json, isRetry, () =>
      this.fetchList(kind, path, portion, { isRetry: true }),
    );
    if (checked) return checked.result;
    const factory = this._factory(kind, json);
    if (portion && portion !== NoPortion) {
      portion.totalCount = parseTotalCount(response.headers[TOTAL_COUNT_HEADER]);
    }
    if (!Array.isArray(json)) {
      throw new TypeError(`List answer of ${address} is not a JSON array`);
    }
    return json.map((element) => factory(element) as RecordOf<K>);
  }

  /**
   * Signs in; a successful answer with a session cookie stores the session before completing.
   * `isRetry`: the silent re-sign-in, which never re-signs in itself.
   */
  signIn(login: string, password: string, isRetry = false): Promise<SuccessResponse> {
    return this.fetchObject('SuccessResponse', '/rest/users/auth/', {
      body: `login=${encodeUrl(login)}&pass=${encodeUrl(password)}`,
      isRetry,
      onResponse: async (response, answer) => {
        const setCookie = receivedSetCookie(response.headers);
        if (answer.success === 1 && setCookie !== undefined) {
          await this.session.onAuthorized(setCookie, login, password);
        }
      },
    });
  }

  private async _headers(
    hasBody: boolean,
    isJson: boolean,
  ): Promise<{ headers: Record<string, string>; session: boolean }> {
    const headers: Record<string, string> = { 'api-key': await this._token() };
    if (hasBody) {
      if (isJson) {
        headers['Content-Type'] = 'application/json';
        headers.Accept = 'application/json';
      } else {
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      }
    }
    const cookie = await this.session.getCookie();
    if (cookie === null) return { headers, session: false };
    return { headers: { ...headers, ...sessionHeaders(cookie) }, session: true };
  }

  private _factory(kind: string, json: unknown): (json: unknown) => unknown {
    const factory = (
      this.factories as Record<
        string,
        ((json: unknown, settings: DecodeSettings) => unknown) | undefined
      >
    )[kind];
    if (!factory) {
      throw new Error(
        `ApiClient doesn't have factory for type ${kind}, body: ${JSON.stringify(json)}`,
      );
    }
    return (element) => factory(element, this._decodeSettings);
  }

  private _build(kind: string, json: unknown): unknown {
    return this._factory(kind, json)(json);
  }

  /**
   * The API's own error field. "need_auth" on a first attempt of a signed-in session signs in
   * again once and repeats the request; a failed re-sign-in ends the session.
   */
  private async _checkApiError<R>(
    address: string,
    json: unknown,
    isRetry: boolean,
    repeat: () => Promise<R>,
  ): Promise<{ result: R } | undefined> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const answer = json as Record<string, unknown>;
    if (answer.error === undefined || answer.error === null) return undefined;
    if (answer.error === 'need_auth' && !isRetry && (await this.session.isAuthorized())) {
      const session = this.session;
      let signedIn: SuccessResponse | undefined;
      try {
        const [login, password] = await Promise.all([session.getLogin(), session.getPassword()]);
        // A web page resumed after a reload holds no credentials: the session cannot be renewed.
        if (login !== null && password !== null) {
          signedIn = await this.signIn(login, password, true);
        }
      } catch (error) {
        await session.onLogout();
        throw error;
      }
      if (signedIn?.success !== 1) {
        await session.onLogout();
        throw new ApiError(address, errorText(answer));
      }
      try {
        return { result: await repeat() };
      } catch (error) {
        await session.onLogout();
        throw error;
      }
    }
    throw new ApiError(address, errorText(answer));
  }
}
