import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { snackBarStore } from '../snackBar';

/**
 * Records the text of every bottom message shown from now on, so that a test can wait for a message
 * however briefly it stayed (a busy machine may draw the screen after it is gone).
 */
export function watchSnackBars(): { texts(): string[]; stop(): void } {
  const texts: string[] = [];
  const stop = snackBarStore.subscribe(() => {
    const children = (snackBarStore.snapshot()?.content as ReactElement<{ children?: unknown }>)
      ?.props?.children;
    if (typeof children === 'string') texts.push(children);
  });
  return { texts: () => texts, stop };
}

/** Waits until the watch has seen a bottom message with the text. */
export async function waitForSnackBarShown(
  watch: ReturnType<typeof watchSnackBars>,
  text: string,
): Promise<void> {
  await waitFor(() => expect(watch.texts()).toContain(text));
}
