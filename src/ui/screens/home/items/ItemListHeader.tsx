import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../theme/palette';

export interface ItemListHeaderProps {
  title: string;
  testID?: string;
}

/** The capitalised heading above a home-screen product strip; nothing for an empty title. */
export function ItemListHeader({ title, testID }: ItemListHeaderProps): ReactElement | null {
  const palette = usePalette();
  if (title === '') return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[styles.title, { color: palette.color('main_screen_header_text') }]}
    >
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
  },
});
