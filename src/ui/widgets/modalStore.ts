import type { ReactNode } from 'react';

export type ModalPlacement = 'center' | 'bottom';

export interface ModalOptions {
  /** A tap outside or the system back action closes it with no answer. */
  dismissible?: boolean;
  placement?: ModalPlacement;
  /** The name a screen reader gives the layer; "Сообщение" when none. */
  label?: string;
}

export interface ModalEntry {
  id: number;
  render: (close: (answer?: unknown) => void) => ReactNode;
  dismissible: boolean;
  placement: ModalPlacement;
  label?: string;
  close: (answer?: unknown) => void;
}

type Listener = () => void;

let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** The open modals, topmost last. */
export const modalStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): readonly ModalEntry[] {
    return entries;
  },
};

/**
 * Shows a modal layer through the mounted `DialogHost` and answers, once it closes, with the value
 * handed to `close` (none when dismissed).
 */
export function openModal<T>(
  render: (close: (answer?: T) => void) => ReactNode,
  { dismissible = true, placement = 'center', label }: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let closed = false;
    const close = (answer?: unknown) => {
      if (closed) return;
      closed = true;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(answer as T | undefined);
    };
    entries = [
      ...entries,
      { id, render: render as ModalEntry['render'], dismissible, placement, label, close },
    ];
    emit();
  });
}

/** Closes every open modal without an answer; tests only. */
export function closeAllModalsForTests(): void {
  for (const entry of [...entries]) entry.close();
}
