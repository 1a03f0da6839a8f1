import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

interface PageElement {
  readonly isConnected: boolean;
}

/**
 * Whether the focus goes back to the layer's opener as the layer goes: only when nothing else holds
 * it (the page's body, or an element gone from the page) and the opener is still on the page.
 */
export function returnsFocus(
  opener: PageElement | null,
  active: PageElement | null,
  body: PageElement | null,
): boolean {
  const free = active === null || active === body || !active.isConnected;
  return free && opener !== null && opener !== body && opener.isConnected;
}

/** Gives the focus back to the control that opened the layer once it closes (`returnsFocus`). */
function FocusReturn() {
  const anchor = useRef<View>(null);
  useEffect(() => {
    const opener = document.activeElement;
    // Moved inside before the modal notes the focused element, so that the modal's own hand-back
    // (which would take the focus from wherever it is) finds nothing to return to.
    (anchor.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (
        opener instanceof HTMLElement &&
        returnsFocus(opener, document.activeElement, document.body)
      ) {
        opener.focus();
      }
    };
  }, []);
  return <View ref={anchor} tabIndex={-1} style={styles.anchor} />;
}

/**
 * A modal layer over the app. It leaves at once when closed: while a closing modal fades out it
 * still traps the focus, and would take it from a field the user presses meanwhile.
 */
export function ModalLayer({ animationType, visible = true, children, ...props }: ModalProps) {
  return (
    <Modal {...props} visible={visible} animationType={visible ? animationType : 'none'}>
      <FocusReturn />
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
});
