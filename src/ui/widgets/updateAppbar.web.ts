import { paletteColor } from '../theme/styles';

/** The browser's bar colour follows the toolbar colour. */
export function updateAppbar(): void {
  if (typeof document === 'undefined') return;
  const color = paletteColor('toolbar_background').slice(0, 7);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
