import { useCallback, useRef, useState } from 'react';

export interface FormFields<K extends string> {
  values: Record<K, string>;
  /** Current texts, also between redraws (for handlers started before the last one). */
  current: () => Record<K, string>;
  /** A user edit. */
  set: (key: K, text: string) => void;
  /** Fills from stored or loaded values in one redraw; a field the user already edited keeps its text. */
  fill: (values: Partial<Record<K, string>>) => void;
}

/** Text fields of a form whose late-arriving prefill never overwrites what the user typed. */
export function useFormFields<K extends string>(keys: readonly K[]): FormFields<K> {
  const [values, setValues] = useState(
    () => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>,
  );
  const ref = useRef(values);
  const edited = useRef(new Set<K>());
  const set = useCallback((key: K, text: string) => {
    edited.current.add(key);
    ref.current = { ...ref.current, [key]: text };
    setValues(ref.current);
  }, []);
  const fill = useCallback((given: Partial<Record<K, string>>) => {
    const next = { ...ref.current };
    for (const [key, text] of Object.entries(given) as [K, string | undefined][]) {
      if (text !== undefined && !edited.current.has(key)) next[key] = text;
    }
    ref.current = next;
    setValues(next);
  }, []);
  const current = useCallback(() => ref.current, []);
  return { values, current, set, fill };
}

export interface FieldErrors<K extends string> {
  texts: Partial<Record<K, string>>;
  /** Sets the errors of one attempt in one redraw; a field shows its error again even when unchanged. */
  show: (texts: Partial<Record<K, string>>) => void;
  /** A React key for the field: it changes with every attempt that gives the field an error. */
  keyOf: (key: K) => string;
}

/**
 * Error texts under fields. The field hides its error on the first edit, so a repeated attempt
 * that fails the same way builds the field afresh to show the error again.
 */
export function useFieldErrors<K extends string>(): FieldErrors<K> {
  const [state, setState] = useState<{ attempt: number; texts: Partial<Record<K, string>> }>({
    attempt: 0,
    texts: {},
  });
  const show = useCallback(
    (texts: Partial<Record<K, string>>) =>
      setState((previous) => ({ attempt: previous.attempt + 1, texts })),
    [],
  );
  const keyOf = (key: K) => `${key}-${state.texts[key] ? state.attempt : 0}`;
  return { texts: state.texts, show, keyOf };
}
