import type { ColorConfig } from '../../entities/api/ColorConfig';

/** The browser's bar colour follows the toolbar colour. */
export function updateAppbar(palette: ColorConfig): void {
  if (typeof document === 'undefined') return;
  const color = palette.color('toolbar_background').slice(0, 7);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
