import { Linking } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import type { ShopSettings } from '../settings/ShopSettings';
import { navigate } from './navigation';

/** What a link is decided by: the shop's base URL and its table of in-app link fragments. */
export type LinkShop = Pick<ShopSettings, 'url' | 'config'>;

/** Schemes a link may launch; anything else (javascript:, data:, intent:, file:, …) is refused. */
export const LAUNCHABLE_SCHEMES = ['http', 'https', 'tel', 'mailto'] as const;

export type LinkScheme = (typeof LAUNCHABLE_SCHEMES)[number];

/** What to do with a link: open its absolute address, or refuse it. */
export type LinkDecision =
  | { kind: 'open'; url: string; scheme: LinkScheme }
  | { kind: 'refuse'; url: string; reason: 'empty' | 'scheme' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The link rule: an address with a scheme opens only for http, https, tel and mailto; an address
 * without one is relative to the shop's base URL ("//host" takes the base URL's scheme).
 */
export function linkDecision(url: string, baseUrl: string): LinkDecision {
  // As browsers read an address: tabs and line breaks dropped, controls and spaces trimmed.
  const address = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (address === '') return { kind: 'refuse', url, reason: 'empty' };
  const base = baseUrl.replace(/\/+$/, '');
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== undefined) {
    const known = LAUNCHABLE_SCHEMES.find((s) => s === scheme);
    return known
      ? { kind: 'open', url: address, scheme: known }
      : { kind: 'refuse', url, reason: 'scheme' };
  }
  const baseScheme = SCHEME.exec(base)?.[1].toLowerCase() === 'http' ? 'http' : 'https';
  if (address.startsWith('//'))
    return { kind: 'open', url: `${baseScheme}:${address}`, scheme: baseScheme };
  const path = address.startsWith('/') ? address : `/${address}`;
  return { kind: 'open', url: base + path, scheme: baseScheme };
}

/** Where a tapped link leads. */
export type LinkTarget =
  | { kind: 'dial'; url: string }
  | { kind: 'section'; sectionId: string }
  | { kind: 'outside'; url: string }
  | { kind: 'refused' };

/**
 * The link rule applied to a tap: telephone and mail links go to the platform, addresses of the
 * shop's in-app link table to their HTML section, other web addresses and site paths outside the
 * app; any other scheme (javascript:, data:, file:, intent: …) is refused.
 */
export function linkTarget(url: string, shop: LinkShop): LinkTarget {
  const decision = linkDecision(url, shop.url);
  if (decision.kind === 'refuse') return { kind: 'refused' };
  if (decision.scheme === 'tel' || decision.scheme === 'mailto') {
    return { kind: 'dial', url: decision.url };
  }
  for (const [fragment, sectionId] of shop.config.inAppLinks.entries()) {
    if (url.includes(fragment)) return { kind: 'section', sectionId: String(sectionId) };
  }
  return { kind: 'outside', url: decision.url };
}

/**
 * Opens a tapped link: an in-app HTML section when the shop maps it to one, else outside the app.
 * Links the link rule refuses do nothing.
 */
export async function handleUrlClick(
  url: string | null | undefined,
  shop: LinkShop,
): Promise<void> {
  if (url == null) return;
  const target = linkTarget(url, shop);
  if (target.kind === 'refused') return;
  if (target.kind === 'section') {
    await navigate('/html_section', {
      argument: new NavigateArgument({ title: '', id: target.sectionId }),
    });
    return;
  }
  await Linking.openURL(target.url);
}

/**
 * Opens a "tel:" or "mailto:" link with the platform's launcher. A telephone link gets "://" for its
 * first ":"; a mail link opens as it is, since mail clients would read "//" as part of the address.
 */
export async function handleMailOrCallUrl(url: string): Promise<void> {
  await Linking.openURL(/^tel:/i.test(url) ? url.replace(':', '://') : url);
}

/**
 * A link tapped in an HTML section page: telephone and mail links go to the platform's dialler or
 * mail client, everything else to `handleUrlClick`.
 */
export async function handleSectionLink(url: string, shop: LinkShop): Promise<void> {
  const target = linkTarget(url, shop);
  if (target.kind === 'refused') return;
  if (target.kind === 'dial') await handleMailOrCallUrl(target.url);
  else await handleUrlClick(url, shop);
}
