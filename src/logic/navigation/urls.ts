import { Linking } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../flavors/FlavorConfig';
import { navigate } from './navigation';

/** Schemes a link may have; an address without a scheme is a path on the shop's site. */
const ALLOWED_SCHEMES = ['http', 'https', 'tel', 'mailto'];

/** What a tapped link leads to. */
export type LinkTarget =
  | { kind: 'dial'; url: string }
  | { kind: 'section'; sectionId: string }
  | { kind: 'outside'; url: string }
  | { kind: 'refused' };

/**
 * The scheme of an address as a browser reads it: blanks and control characters (which browsers
 * skip, as in "java\tscript:") do not hide it. Undefined for a path.
 */
export function linkScheme(url: string): string | undefined {
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase();
}

/** The shop's table of link fragments that open an HTML section inside the app. */
function inAppLinks(): [string, number][] {
  const flavor = FlavorConfig.instance;
  if (!flavor.hasConfig) return [];
  return [...flavor.config.inAppLinks.entries()];
}

/**
 * Where a link goes: telephone and mail links to the platform, addresses of the shop's in-app link
 * table to their HTML section, other web addresses and site paths outside the app. Any other scheme
 * (javascript:, data:, file:, intent: …) is refused.
 */
export function linkTarget(url: string): LinkTarget {
  const scheme = linkScheme(url);
  if (scheme !== undefined && !ALLOWED_SCHEMES.includes(scheme)) return { kind: 'refused' };
  if (scheme === 'tel' || scheme === 'mailto') return { kind: 'dial', url };
  for (const [fragment, sectionId] of inAppLinks()) {
    if (url.includes(fragment)) return { kind: 'section', sectionId: String(sectionId) };
  }
  const base = FlavorConfig.instance.url;
  return { kind: 'outside', url: url.includes(base) || url.includes('http') ? url : base + url };
}

function openSection(sectionId: string): Promise<unknown> {
  return navigate('/html_section', {
    argument: new NavigateArgument({ title: '', id: sectionId }),
  });
}

/** Opens a tapped link: an in-app HTML section when the shop maps it to one, else outside the app. */
export async function handleUrlClick(url: string | null | undefined): Promise<void> {
  if (url == null) return;
  const target = linkTarget(url);
  switch (target.kind) {
    case 'refused':
      return;
    case 'section':
      await openSection(target.sectionId);
      return;
    case 'dial':
    case 'outside':
      await Linking.openURL(target.url);
  }
}

/** Opens a "tel:" or "mailto:" link with the platform's launcher. */
export async function handleMailOrCallUrl(url: string): Promise<void> {
  await Linking.openURL(url.replace(':', '://'));
}

/**
 * A link tapped in an HTML section page: telephone and mail links go to the platform's dialler or
 * mail client, everything else to `handleUrlClick`.
 */
export async function handleSectionLink(url: string): Promise<void> {
  const target = linkTarget(url);
  if (target.kind === 'refused') return;
  if (target.kind === 'dial') await handleMailOrCallUrl(url);
  else await handleUrlClick(url);
}
