import { createElement, useEffect, useMemo, useRef, useState } from 'react';

import { handleUrlClick } from '../../logic/navigation/urls';
import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import { htmlDocument } from './htmlDocument';
import type { HtmlViewProps } from './HtmlView';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Renders server HTML in a sandboxed frame at its content height. The frame runs no scripts: the
 * app measures it and hears its clicks, and only a real tap on a link reaches the link handler.
 */
export function HtmlView({ html, style, css, onLinkPress }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const shop = useShopSettings();
  const baseUrl = shop.url;
  const doc = useMemo(
    () => htmlDocument(html, { baseUrl, style, post: null, css }),
    [html, style, css, baseUrl],
  );
  const onLink = useRef(onLinkPress);
  onLink.current = onLinkPress;
  const shopRef = useRef(shop);
  shopRef.current = shop;
  const [loaded, setLoaded] = useState(0);
  const [hasControls, setHasControls] = useState(false);

  useEffect(() => {
    const inner = frame.current?.contentDocument;
    if (!inner?.body) return;
    setHasControls(inner.querySelector(FOCUSABLE) !== null);
    // The content's own height: the scroll height never falls below the frame's, so a frame measured
    // narrow (in a hidden tab) would keep its height once shown. Measured in the next frame, not
    // inside the observer's own notification: a height set there resizes the body again within the
    // same frame, which the browser reports as a loop.
    let pending = 0;
    const measure = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() =>
        setHeight(Math.max(1, Math.ceil(inner.documentElement.getBoundingClientRect().height))),
      );
    };
    const onClick = (event: MouseEvent) => {
      let node = event.target as Element | null;
      while (node && node.tagName !== 'A') node = node.parentElement;
      const href = node?.getAttribute('href');
      if (!href) return;
      event.preventDefault();
      // Only the user's own taps: the frame cannot run scripts, and synthetic clicks are refused.
      if (!event.isTrusted) return;
      const open =
        onLink.current ??
        ((url: string) => void handleUrlClick(url, shopRef.current).catch(() => undefined));
      open(href);
    };
    inner.addEventListener('click', onClick, true);
    // The frame's own window sees its width change when a hidden tab is shown again.
    const Observer = inner.defaultView?.ResizeObserver ?? ResizeObserver;
    const observer = new Observer(measure);
    observer.observe(inner.documentElement);
    measure();
    return () => {
      inner.removeEventListener('click', onClick, true);
      observer.disconnect();
      cancelAnimationFrame(pending);
    };
  }, [loaded]);

  // No scripts: the server's HTML neither acts by itself nor reaches the app's storage; no popups,
  // forms or top navigation. Same origin only so that the app can measure it and hear its clicks.
  return createElement('iframe', {
    ref: frame,
    srcDoc: doc,
    sandbox: 'allow-same-origin',
    title: 'html',
    // The frame is as tall as its text and never scrolls: the keyboard reaches its links, and a
    // frame without any is no tab stop at all (taking out the frame would take out its links too).
    tabIndex: hasControls ? undefined : -1,
    onLoad: () => setLoaded((n) => n + 1),
    style: { border: 0, width: '100%', height, display: 'block', background: 'transparent' },
  });
}
