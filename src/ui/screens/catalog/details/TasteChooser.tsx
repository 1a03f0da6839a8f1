import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { ArrowDropDownIcon } from '../../../widgets/Icons';
import { openModal } from '../../../widgets/modalStore';
import { RadioButton } from '../../../widgets/RadioButton';
import { currentTaste, pickedTasteId, type TasteLike } from './currentTaste';

export interface TasteChooserProps {
  tastes: readonly TasteLike[];
  /** The id of the product on screen. */
  selectedId: string;
  onSelect: (id: string) => void;
}

function TasteDialog({
  tastes,
  selectedId,
  onChoose,
}: {
  tastes: readonly TasteLike[];
  selectedId: string;
  onChoose: (id: string) => void;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.dialog, { backgroundColor: WHITE }]} testID="taste-dialog">
      <Text
        style={[styles.dialogTitle, { color: palette.color('detail_screen_description_text') }]}
      >
        Вкус
      </Text>
      <ScrollView style={styles.list}>
        {tastes.map((item) => (
          <RadioButton
            key={item.id}
            testID={`taste-${item.id}`}
            title={item.taste}
            value={item.id}
            groupValue={selectedId}
            onChanged={onChoose}
            style={styles.entry}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Asks for a taste; answers the id to load, or none when the dialog was dismissed. */
export async function showTasteDialog(
  tastes: readonly TasteLike[],
  selectedId: string,
): Promise<string | undefined> {
  const picked = await openModal<string>((close) => (
    <TasteDialog
      tastes={tastes}
      selectedId={selectedId}
      onChoose={(id) => close(pickedTasteId(id, selectedId))}
    />
  ));
  return picked;
}

/** "Вкус: <name>"; a tap opens the dialog listing the product's tastes to switch to. */
export function TasteChooser({ tastes, selectedId, onSelect }: TasteChooserProps) {
  const palette = usePalette();
  const taste = currentTaste(tastes, selectedId);
  const color = palette.color('detail_screen_description_text');
  const open = () => {
    void showTasteDialog(tastes, selectedId).then((id) => {
      if (id !== undefined) onSelect(id);
    });
  };
  return (
    <Pressable
      testID="taste-chooser"
      accessibilityRole="button"
      onPress={open}
      style={styles.chooser}
    >
      <Text style={[styles.label, { color }]}>Вкус: </Text>
      <Text style={[styles.current, { color }]} numberOfLines={2}>
        {taste?.taste ?? ''}
      </Text>
      <ArrowDropDownIcon color={color} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chooser: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 20, fontWeight: '700' },
  current: { fontSize: 19, flexShrink: 1 },
  dialog: {
    alignSelf: 'stretch',
    maxHeight: '80%',
    borderRadius: 12,
    paddingVertical: 20,
    elevation: 24,
  },
  dialogTitle: { fontSize: 25, paddingHorizontal: 24, paddingBottom: 12 },
  list: { flexGrow: 0, paddingHorizontal: 24 },
  entry: { fontSize: 23, color: BLACK },
});
