import { useCallback, useState } from 'react';

export interface ListKeys {
  /** The row the arrow keys have reached; -1 for none. */
  highlighted: number;
  /** False once Escape has closed the list, until the field changes or takes the focus again. */
  open: boolean;
  onKey(key: string): void;
  /** Opens the list again with no row reached. */
  reset(): void;
}

/** Keyboard use of a list under a field: arrows move through it, Enter chooses, Escape closes. */
export function useListKeys(count: number, onChoose: (index: number) => void): ListKeys {
  const [highlighted, setHighlighted] = useState(-1);
  const [open, setOpen] = useState(true);
  const reached = open && highlighted < count ? highlighted : -1;

  const onKey = (key: string) => {
    if (count === 0) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      const step = key === 'ArrowDown' ? 1 : -1;
      setOpen(true);
      setHighlighted((reached + step + count + (reached === -1 && step < 0 ? 1 : 0)) % count);
    } else if (key === 'Enter' && reached >= 0) {
      onChoose(reached);
      setHighlighted(-1);
    } else if (key === 'Escape') {
      setOpen(false);
      setHighlighted(-1);
    }
  };

  const reset = useCallback(() => {
    setOpen(true);
    setHighlighted(-1);
  }, []);

  return { highlighted: reached, open, onKey, reset };
}
