import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';

import { handleUrlClick } from '../../logic/navigation/urls';
import { htmlDocument, parseHtmlViewMessage } from './htmlDocument';
import type { HtmlViewProps } from './HtmlView';

/** Renders server HTML in a sandboxed frame at its content height; link taps go to the link handler. */
export function HtmlView({ html, style, css, onLinkPress }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const doc = useMemo(
    () => htmlDocument(html, style, 'parent.postMessage', css),
    [html, style, css],
  );
  const onLink = useRef(onLinkPress);
  onLink.current = onLinkPress;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = parseHtmlViewMessage(event.data);
      if (message?.type === 'height') setHeight(Math.max(1, message.value));
      if (message?.type === 'link') {
        const open =
          onLink.current ?? ((url: string) => void handleUrlClick(url).catch(() => undefined));
        open(message.value);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // No same-origin right: the server's HTML cannot reach the app's storage or cookies.
  return createElement('iframe', {
    ref: frame,
    srcDoc: doc,
    sandbox: 'allow-scripts allow-popups',
    title: 'html',
    style: { border: 0, width: '100%', height, display: 'block', background: 'transparent' },
  });
}

export const html = (text: string, style?: TextStyle) => <HtmlView html={text} style={style} />;
