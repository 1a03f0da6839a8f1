import { linkDecision } from '../../logic/navigation/urls';
import { absolutizeFiles } from './htmlDocument';

const ANCHOR_HREF = /<a\b[^>]*?\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;
const ENTITY = /&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|#39);?/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(Number(lower.slice(1)));
    return NAMED[lower] ?? whole;
  });
}

/** The addresses of the links in server HTML, as the shown page holds them (file links absolute). */
export function linksOf(html: string, baseUrl: string): Set<string> {
  const links = new Set<string>();
  for (const match of absolutizeFiles(html, baseUrl).matchAll(ANCHOR_HREF)) {
    links.add(decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim());
  }
  return links;
}

/** How long after a touch on the view a link from the page still counts as that tap's. */
export const TAP_WINDOW_MS = 1000;

/**
 * Lets a link from the page's script through only for a tap: a link the server HTML itself holds,
 * reported right after the user touched the view.
 */
export class LinkGate {
  private readonly links: Set<string>;
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(html: string, baseUrl: string) {
    // Both as written and as the view resolves them for a navigation.
    const links = linksOf(html, baseUrl);
    for (const link of [...links]) links.add(linkDecision(link, baseUrl).url);
    this.links = links;
  }

  noteTap(now = Date.now()): void {
    this.lastTap = now;
  }

  /** Whether the address is one of the page's own links. */
  holds(url: string): boolean {
    return this.links.has(url.trim());
  }

  accepts(url: string, now = Date.now()): boolean {
    return this.holds(url) && now - this.lastTap <= TAP_WINDOW_MS && now >= this.lastTap;
  }
}
