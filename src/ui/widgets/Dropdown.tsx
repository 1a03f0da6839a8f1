import { useId, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { TitleEntity } from '../../entities/api/TitleEntity';
import { isIOS } from '../../utils/platform';
import { withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { ArrowIconPlatformSelector } from './ArrowIconPlatformSelector';
import { listControls } from './listControls';
import { ModalLayer } from './ModalLayer';
import { openModal } from './modalStore';

/** A choice of a drop-down: a `TitleEntity` or any record with its title. */
export type DropdownChoice = Pick<TitleEntity, 'id' | 'title'>;

export interface DropdownProps<T extends DropdownChoice> {
  hint: string;
  items: readonly T[];
  value: T | null | undefined;
  onChanged: (item: T) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The field's name: what it chooses, then the choice it shows. */
export function dropdownName(hint: string, value: DropdownChoice | null | undefined): string {
  const title = value?.title ?? '';
  return title ? `${hint}: ${title}` : hint;
}

function ActionSheet<T extends DropdownChoice>({
  items,
  close,
}: {
  items: readonly T[];
  close: (item?: T) => void;
}) {
  const palette = usePalette();
  const itemColor = palette.color('drop_down_item_text');
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetGroup}>
        <ScrollView style={styles.sheetScroll} bounces={false}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => close(item)}
              style={({ pressed }) => [
                styles.sheetAction,
                i > 0 && styles.sheetSeparator,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.sheetText, { color: itemColor }]}>{item.title ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => close()}
        style={({ pressed }) => [
          styles.sheetGroup,
          styles.sheetAction,
          styles.sheetCancel,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.sheetText, styles.bold, { color: itemColor }]}>Отменить</Text>
      </Pressable>
    </View>
  );
}

function IosDropdown<T extends DropdownChoice>({
  hint,
  items,
  value,
  onChanged,
  style,
  testID,
}: DropdownProps<T>) {
  const palette = usePalette();
  const open = async () => {
    const picked = await openModal<T>((close) => <ActionSheet items={items} close={close} />, {
      placement: 'bottom',
    });
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={dropdownName(hint, value)}
        aria-expanded={false}
        onPress={() => void open()}
        style={styles.iosRow}
      >
        <Text
          numberOfLines={1}
          style={[styles.iosText, { color: palette.color('order_screen_text') }, style]}
        >
          {value ? (value.title ?? '') : hint}
        </Text>
        <ArrowIconPlatformSelector color={palette.color('common_text_color')} size={20} />
      </Pressable>
      <View
        style={[styles.iosLine, { backgroundColor: palette.color('detail_screen_bottom_divider') }]}
      />
    </View>
  );
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function AndroidDropdown<T extends DropdownChoice>({
  hint,
  items,
  value,
  onChanged,
  style,
  testID,
}: DropdownProps<T>) {
  const palette = usePalette();
  const field = useRef<View>(null);
  const listId = useId();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const open = () => {
    const node = field.current;
    if (!node?.measureInWindow) {
      setAnchor({ x: 16, y: 80, width: window.width - 32, height: 48 });
      return;
    }
    node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const textColor = palette.color('order_screen_text');
  const rowHeight = 48;
  const listHeight = Math.min(items.length * rowHeight + 16, window.height * 0.5);
  const below = anchor ? anchor.y + anchor.height + listHeight < window.height - 16 : true;
  return (
    <View ref={field} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={dropdownName(hint, value)}
        aria-expanded={anchor !== null}
        {...listControls(anchor !== null ? listId : undefined)}
        onPress={open}
        android_ripple={{ color: withAlpha(textColor, 30) }}
        style={styles.androidField}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.androidText, { color: textColor }, style]}
        >
          {value ? (value.title ?? '') : hint}
        </Text>
        <ArrowIconPlatformSelector color={palette.color('common_text_color')} size={20} />
      </Pressable>
      <ModalLayer
        transparent
        aria-label={hint}
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        animationType="fade"
      >
        <Pressable
          testID="dropdown-barrier"
          accessibilityRole="button"
          accessibilityLabel="Закрыть список"
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
        />
        {anchor && (
          <View
            style={[
              styles.menu,
              {
                left: anchor.x,
                width: anchor.width,
                maxHeight: listHeight,
                top: below ? anchor.y + anchor.height : Math.max(16, anchor.y - listHeight),
              },
            ]}
          >
            <ScrollView nativeID={listId} accessibilityRole="menu" accessibilityLabel={hint}>
              {items.map((item, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="menuitem"
                  android_ripple={{ color: withAlpha(textColor, 30) }}
                  onPress={() => {
                    setAnchor(null);
                    onChanged(item);
                  }}
                  style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
                >
                  <Text numberOfLines={1} style={[styles.androidText, { color: textColor }, style]}>
                    {item.title ?? ''}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </ModalLayer>
    </View>
  );
}

/**
 * A chooser of one record: an in-place list on Android and the web, an action sheet on iOS.
 * It does not mark the pick itself; the caller passes the new `value` back in.
 */
export function Dropdown<T extends DropdownChoice>(props: DropdownProps<T>) {
  return isIOS ? <IosDropdown {...props} /> : <AndroidDropdown {...props} />;
}

export function dropdown<T extends DropdownChoice>(
  hint: string,
  items: readonly T[],
  value: T | null | undefined,
  onChanged: (item: T) => void,
  style?: StyleProp<TextStyle>,
) {
  return <Dropdown hint={hint} items={items} value={value} onChanged={onChanged} style={style} />;
}

const styles = StyleSheet.create({
  iosRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  iosText: { flex: 1, fontSize: 18 },
  iosLine: { height: 1, marginTop: 8 },
  androidField: { flexDirection: 'row', alignItems: 'center', minHeight: 48, alignSelf: 'stretch' },
  androidText: { flex: 1, fontSize: 16 },
  menu: {
    position: 'absolute',
    backgroundColor: '#ffffffff',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000ff',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000000f' },
  sheet: { paddingHorizontal: 8, paddingBottom: 24 },
  sheetGroup: {
    backgroundColor: '#f9f9f9f5',
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 8,
  },
  sheetScroll: { maxHeight: 420 },
  sheetAction: {
    minHeight: 57,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3c3c435c' },
  sheetCancel: { backgroundColor: '#ffffffff' },
  sheetText: { fontSize: 20, textAlign: 'center' },
  bold: { fontWeight: '600' },
});
