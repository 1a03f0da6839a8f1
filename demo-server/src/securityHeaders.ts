import type { FastifyReply } from 'fastify';

/**
 * The web app's content policy. Its own scripts (and the page's inline ones, by hash) and SQLite's
 * WebAssembly; styles written by the app; pictures, sounds and videos of the shop and of the web
 * (server HTML shows them); frames of the shop and of https sites (payment pages, video players);
 * requests to the shop only. Only the shop may frame it. The HTML frames the app writes inherit
 * this policy on top of their own.
 */
export function appPolicy(inlineScriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The policy of the server's own pages (payment, club forms): styles and pictures, no scripts. */
export const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** Sent with every answer. */
export function commonHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  // Other sites (video players among them) learn the shop's origin, never its addresses.
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/** A page of the shop: its content policy, framed only by the shop itself. */
export function pageHeaders(reply: FastifyReply, policy: string): void {
  reply.header('Content-Security-Policy', policy);
  reply.header('X-Frame-Options', 'SAMEORIGIN');
}

/** Answers made for one visitor (account, orders, payment): never kept by browsers or proxies. */
export function privateAnswer(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}
