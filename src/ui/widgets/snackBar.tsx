import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { Color } from '../../utils/colors';
import { type PaletteKey, usePalette } from '../theme/palette';

export interface SnackBarAction {
  label: string;
  color?: Color;
  onPress: () => void;
}

export interface SnackBarMessage {
  content: ReactNode;
  /** How long it stays; 4 seconds by default. */
  durationMs?: number;
  backgroundColor?: Color;
  /** The ground as a palette colour, in place of `backgroundColor`. */
  backgroundKey?: PaletteKey;
  action?: SnackBarAction;
}

export interface ShownSnackBar extends SnackBarMessage {
  id: number;
}

type Listener = () => void;

let current: ShownSnackBar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(message: ShownSnackBar | null): void {
  current = message;
  for (const listener of listeners) listener();
}

export const snackBarStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): ShownSnackBar | null {
    return current;
  },
};

/** Hides the message shown now, if any. */
export function hideSnackBar(): void {
  clearTimeout(timer);
  timer = undefined;
  set(null);
}

/** Shows a bottom message at once, replacing the one shown now. */
export function showSnackBar(message: SnackBarMessage): void {
  hideSnackBar();
  const shown = { ...message, id: nextId++ };
  set(shown);
  timer = setTimeout(() => {
    if (current?.id === shown.id) hideSnackBar();
  }, message.durationMs ?? 4000);
}

export const SNACK_BAR_GROUND: Color = '#323232e6';

// The height of a bar fixed at the bottom of the shown page (such as the product's cart strip):
// messages keep above it.
let clearance = 0;
const clearanceListeners = new Set<Listener>();

export const snackBarClearanceStore = {
  subscribe(listener: Listener): () => void {
    clearanceListeners.add(listener);
    return () => clearanceListeners.delete(listener);
  },
  snapshot(): number {
    return clearance;
  },
};

/** Keeps bottom messages above a bar of this height at the bottom of the page; 0 when it goes. */
export function setSnackBarClearance(height: number): void {
  if (height === clearance) return;
  clearance = height;
  for (const listener of clearanceListeners) listener();
}

/** A message's text in the palette's `snackbar_button_text`. */
export function SnackBarText({ children }: { children: string }) {
  const palette = usePalette();
  return (
    <Text style={{ fontSize: 18, color: palette.color('snackbar_button_text') }}>{children}</Text>
  );
}

/** A two-second text message. */
export function showTextSnackBar(text: string): void {
  showSnackBar({
    content: <SnackBarText>{text}</SnackBarText>,
    durationMs: 2000,
    backgroundColor: SNACK_BAR_GROUND,
  });
}
