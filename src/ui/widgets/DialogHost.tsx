import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from './ModalLayer';
import { modalStore, type ModalEntry } from './modalStore';

function Layer({ entry }: { entry: ModalEntry }) {
  const dismiss = () => {
    if (entry.dismissible) entry.close();
  };
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        entry.placement === 'bottom' ? styles.bottom : styles.center,
      ]}
    >
      <Pressable
        testID="modal-barrier"
        accessibilityRole="button"
        accessibilityLabel="Закрыть окно"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
      />
      {entry.render(entry.close)}
    </View>
  );
}

/** Mounted once at the app root: shows the dialogs and sheets opened by the dialog functions. */
export function DialogHost() {
  const entries = useSyncExternalStore(
    modalStore.subscribe,
    modalStore.snapshot,
    modalStore.snapshot,
  );
  const top = entries[entries.length - 1];
  return (
    <ModalLayer
      testID="dialog-host"
      aria-label={top?.label ?? 'Сообщение'}
      transparent
      visible={top !== undefined}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.dismissible) top.close();
      }}
    >
      {entries.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008a' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
});
