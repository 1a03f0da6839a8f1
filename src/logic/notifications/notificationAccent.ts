import type { Color } from '../../utils/colors';

let accent: string | undefined;

/** The notifications' accent: the palette's colour for them, given when the palette is loaded. */
export function setNotificationAccent(color: Color | undefined): void {
  accent = color === undefined || color.slice(7, 9) === '00' ? undefined : color.slice(0, 7);
}

/** The accent colour as '#rrggbb'; none while no palette is loaded or the palette leaves it out. */
export function notificationAccent(): string | undefined {
  return accent;
}
