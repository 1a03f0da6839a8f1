import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerSettings } from './settings';
import type { Session, ShopState } from './state';
import type { User } from './seed/types';
import type { FileStore } from './fileStore';
import { ApiFailure, badRequest, errorBody, needAuth } from './apiFailure';
import { FIELD_LIMITS, tooLong } from './fields';

export interface AppContext {
  state: ShopState;
  settings: ServerSettings;
  files: FileStore;
}

export { ApiFailure, badRequest, errorBody, invalid, needAuth, notFound } from './apiFailure';

export function rawBody(request: FastifyRequest): string {
  return typeof request.body === 'string' ? request.body : '';
}

// Every form and query value is held to the limit of any value; routes have tighter ones.
const valueTooLong = (name: string) => tooLong(name.slice(0, 40), FIELD_LIMITS.other);

/** Form pairs of a form-encoded body; empty pairs ("&&") are skipped; over-long values are refused. */
export function readForm(request: FastifyRequest): URLSearchParams {
  const form = new URLSearchParams(rawBody(request));
  for (const [name, value] of form) {
    if (value.length > FIELD_LIMITS.other) throw valueTooLong(name);
  }
  return form;
}

/** Deepest nesting of arrays and objects that any JSON body of the shop's requests has. */
export const MAX_JSON_DEPTH = 5;

/**
 * Whether no array or object of a JSON text lies deeper than `max`: one scan of the text, which stops at
 * the first bracket too deep, so a deeply nested body costs less than a flat one.
 */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}

/** The value of a JSON text; refused before parsing when nested too deep, and as `malformed` when not JSON. */
export function parseJson(text: string, malformed: string): unknown {
  if (!jsonDepthWithin(text, MAX_JSON_DEPTH)) {
    throw new ApiFailure('too_deep', `Вложенность JSON глубже ${MAX_JSON_DEPTH} уровней`, 400);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest(malformed);
  }
}

export function readJson(request: FastifyRequest): unknown {
  const text = rawBody(request);
  if (text.trim() === '') throw badRequest('Пустое тело запроса');
  return parseJson(text, 'Некорректный JSON в теле запроса');
}

export function readJsonObject(request: FastifyRequest): Record<string, unknown> {
  const value = readJson(request);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('Ожидался JSON-объект');
  }
  return value as Record<string, unknown>;
}

/**
 * The query's first value of each key, in an object without a prototype, so that a key such as
 * "constructor" reads as missing.
 */
export function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query as Record<string, string | string[] | undefined>;
  const out: Record<string, string | undefined> = Object.create(null);
  for (const [key, value] of Object.entries(q ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first.length > FIELD_LIMITS.other) throw valueTooLong(key);
    out[key] = first;
  }
  return out;
}

/** A positive whole number from a path or query text, or undefined. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return id > 0 ? id : undefined;
}

export function sessionCookie(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const piece of header.split(';')) {
    const pair = piece.trim();
    if (pair.startsWith('PHPSESSID=')) return pair.slice('PHPSESSID='.length);
  }
  return undefined;
}

export function currentSession(ctx: AppContext, request: FastifyRequest): Session | undefined {
  return ctx.state.session(sessionCookie(request));
}

export function requireUser(ctx: AppContext, request: FastifyRequest): User {
  const session = currentSession(ctx, request);
  const user = session?.userId != null ? ctx.state.user(session.userId) : undefined;
  if (!user) throw needAuth();
  return user;
}

// Lax: a foreign site's requests carry no session, its links to the shop still do.
const COOKIE_ATTRIBUTES = 'path=/; HttpOnly; SameSite=Lax';

export function setSessionCookie(reply: FastifyReply, session: Session): void {
  const cookie = `PHPSESSID=${session.id}; ${COOKIE_ATTRIBUTES}`;
  reply.header('Set-Cookie', cookie);
}

/** Has the browser drop its session cookie. */
export function expireSessionCookie(reply: FastifyReply): void {
  reply.header('Set-Cookie', 'PHPSESSID=; path=/; HttpOnly; Max-Age=0');
}

const MAX_PAGE_SIZE = 200;

/**
 * One page of a list as the client reads it: "per-page" and "page" from the query, the total in
 * X_Pagination_Total_Count, status 404 past the last page. Without "per-page" the whole list is one page.
 */
export function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: T[],
  toJson: (item: T) => unknown,
): unknown {
  const q = query(request);
  const perPageText = q['per-page'];
  const pageText = q.page;
  const perPage = perPageText === undefined ? Math.max(items.length, 1) : parseId(perPageText);
  const page = pageText === undefined ? 1 : parseId(pageText);
  if (perPage === undefined || page === undefined) {
    throw badRequest('Параметры "per-page" и "page" должны быть положительными целыми числами');
  }
  const size = Math.min(perPage, MAX_PAGE_SIZE);
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  reply.header('X_Pagination_Total_Count', String(items.length));
  reply.header('X_Pagination_Page_Count', String(pageCount));
  reply.header('X_Pagination_Current_Page', String(page));
  reply.header('X_Pagination_Per_Page', String(size));
  if (page > pageCount) {
    reply.code(404);
    return errorBody('not_found', 'Страница не найдена');
  }
  return items.slice((page - 1) * size, page * size).map(toJson);
}
