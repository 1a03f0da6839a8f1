import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

/**
 * Gives the focus back to the control that opened the layer once it closes, unless something else
 * holds the focus by then.
 */
function FocusReturn() {
  const anchor = useRef<View>(null);
  useEffect(() => {
    const opener = document.activeElement;
    // Moved inside before the modal notes the focused element, so that the modal's own hand-back
    // (which would take the focus from wherever it is) finds nothing to return to.
    (anchor.current as unknown as HTMLElement | null)?.focus();
    return () => {
      const active = document.activeElement;
      const free = active === null || active === document.body || !active.isConnected;
      if (free && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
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
