import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RED } from '../../theme/styles';
import type { PageWebViewProps } from './PageWebView';

export const UNOBSERVED_PAGE_TEXT =
  'Браузер не сообщает приложению адрес этой страницы. Когда закончите, вернитесь назад.';

/** The frame's address, or none when the browser keeps it from the app (another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Whether the frame's page was answered without an HTTP error: its navigation's response status,
 * which a page of the app's own origin tells. A browser that does not tell counts as an error.
 */
function frameAnswered(frame: HTMLIFrameElement): boolean {
  try {
    const [entry] = (frame.contentWindow?.performance.getEntriesByType('navigation') ??
      []) as (PerformanceEntry & { responseStatus?: number })[];
    const status = entry?.responseStatus;
    return status !== undefined && status >= 200 && status < 400;
  } catch {
    return false;
  }
}

/**
 * A web page in a frame. A page of the app's own origin is watched: its address is read at every
 * finish, and a tap on one of its links or a sent form counts as the start of the next page. The
 * browser hides the address of a page of another origin; the frame then says so.
 */
export function PageWebView({ url, onPageStarted, onPageFinished }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [unobserved, setUnobserved] = useState(false);
  const handlers = useRef({ onPageStarted, onPageFinished });
  handlers.current = { onPageStarted, onPageFinished };

  useEffect(() => {
    handlers.current.onPageStarted(url);
  }, [url]);

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    setUnobserved(address === null);
    if (address === null) {
      handlers.current.onPageFinished('', false);
      return;
    }
    const doc = element.contentDocument;
    doc?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link || event.defaultPrevented) return;
      const target = link.getAttribute('target');
      if (target && target !== '_self') return;
      handlers.current.onPageStarted((link as HTMLAnchorElement).href);
    });
    doc?.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement;
      handlers.current.onPageStarted(form.action || address);
    });
    handlers.current.onPageFinished(address, frameAnswered(element));
  }, []);

  return (
    <View style={styles.root}>
      {unobserved && (
        <Text accessibilityRole="alert" style={styles.notice}>
          {UNOBSERVED_PAGE_TEXT}
        </Text>
      )}
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Веб-страница',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  notice: { color: RED, padding: 8, fontSize: 14 },
});
