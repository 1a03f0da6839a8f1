import { Pressable, StyleSheet, Text, type AccessibilityRole } from 'react-native';

import type { Color } from '../../../../utils/colors';
import { ArrowIconPlatformSelector } from '../../../widgets/ArrowIconPlatformSelector';

/** A bold title with the platform's forward arrow, both in `color`. */
export function ClubRow({
  title,
  color,
  onPress,
  role = 'button',
}: {
  title: string;
  color: Color;
  onPress: () => void;
  role?: AccessibilityRole;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.title, { color }]}>{title}</Text>
      <ArrowIconPlatformSelector color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  title: { fontWeight: 'bold', fontSize: 16, flex: 1 },
});
