import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ChinaPhonesMenuItem } from '../../../../logic/china_phones/chinaPhonesState';
import { BLACK, WHITE } from '../../../theme/styles';
import { MoreHorizIcon } from '../../../widgets/Icons';

const ENTRIES: readonly { value: ChinaPhonesMenuItem; title: string }[] = [
  { value: ChinaPhonesMenuItem.close, title: 'Скрыть' },
  { value: ChinaPhonesMenuItem.remindLater, title: 'Позже' },
];

const MENU_WIDTH = 160;

/** The banner's corner button: a menu of "Скрыть" and "Позже". */
export function ChinaPhonesMenu({
  onSelected,
}: {
  onSelected: (item: ChinaPhonesMenuItem) => void;
}) {
  const anchor = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [at, setAt] = useState({ top: 0, left: width - MENU_WIDTH - 8 });

  const open = () => {
    setVisible(true);
    // Placed at the button once the platform has measured it.
    anchor.current?.measureInWindow((x, y, w) =>
      setAt({ top: y, left: Math.max(8, Math.min(x + w - MENU_WIDTH, width - MENU_WIDTH - 8)) }),
    );
  };
  const choose = (item?: ChinaPhonesMenuItem) => {
    setVisible(false);
    if (item) onSelected(item);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Меню уведомления"
        hitSlop={8}
        onPress={open}
      >
        <MoreHorizIcon color={WHITE} />
      </Pressable>
      <Modal transparent visible={visible} onRequestClose={() => choose()}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
          onPress={() => choose()}
        />
        <View accessibilityRole="menu" style={[styles.menu, at]}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              onPress={() => choose(entry.value)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{entry.title}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: WHITE,
    borderRadius: 24,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000000f' },
  text: { color: BLACK, fontSize: 16 },
});
