import { createElement } from 'react';

import type { DocumentViewProps } from './DocumentView';

/**
 * A document page filling its space, in a sandboxed frame: no scripts and no same-origin right,
 * so the page cannot reach the app's storage or cookies.
 */
export function DocumentView({ html, autoplayMedia = false }: DocumentViewProps) {
  return createElement('iframe', {
    srcDoc: html,
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    title: 'Документ',
    allow: autoplayMedia ? 'autoplay' : undefined,
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}
