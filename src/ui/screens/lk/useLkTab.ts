import { useState } from 'react';

/** The account's shown tab and how to show another: on devices the hub's own tab controller. */
export function useLkTab(initial: number): [selected: number, select: (index: number) => void] {
  const [selected, setSelected] = useState(initial);
  return [selected, setSelected];
}
