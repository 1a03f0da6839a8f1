/*
 * Draws the search history as a scrolling list with a heading, a button that clears it and a row
 * for each text. It keeps no state: the texts and the highlighted row come in as props, and
 * presses go out through callbacks, so the parent changes the history and passes the new list
 * down. The highlight is only a tint and a selected flag here; the arrow keys are handled by the
 * parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { CloseIcon } from '../../widgets/Icons';
import { CLEAR_HISTORY, RECENT_SEARCHES, removeSearchLabel } from './searchTexts';

export interface RecentSearchesProps {
  /**
   * Drawn in the given order. Each text is also its row's React key, so the list must not hold
   * duplicates.
   */
  texts: readonly string[];
  /** The row the arrow keys have reached; -1 for none. */
  highlighted: number;
  /**
   * Gets the full text, even where the row cuts it to one line.
   */
  onSearch: (text: string) => void;
  /**
   * The remove button sits beside the search button, not inside it, so removing a text does not
   * also search it.
   */
  onRemove: (text: string) => void;
  onClear: () => void;
}

/** The texts searched before, each one a button that searches it again, and each removable. */
export function RecentSearches({
  texts,
  highlighted,
  onSearch,
  onRemove,
  onClear,
}: RecentSearchesProps) {
  const palette = usePalette();
  const color = palette.color('common_text_color');
  const accent = palette.color('toolbar_background');
  // With the keyboard open, `handled` lets the first tap reach a button; by default that tap would
  // only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {RECENT_SEARCHES}
        </Text>
        <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8}>
          <Text style={[styles.clear, { color: accent }]}>{CLEAR_HISTORY}</Text>
        </Pressable>
      </View>
      {texts.map((text, index) => (
        <View
          key={text}
          style={[styles.row, index === highlighted && { backgroundColor: withAlpha(accent, 31) }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: index === highlighted }}
            onPress={() => onSearch(text)}
            style={styles.text}
          >
            <Text numberOfLines={1} style={[styles.entry, { color }]}>
              {text}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removeSearchLabel(text)}
            onPress={() => onRemove(text)}
            hitSlop={8}
            style={styles.remove}
          >
            <CloseIcon color={color} size={20} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `text` takes the width left over in a row, which pushes the 44 by 44 remove button to the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontSize: 15, fontWeight: '600' },
  clear: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 16 },
  text: { flex: 1, paddingVertical: 10 },
  entry: { fontSize: 16 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
