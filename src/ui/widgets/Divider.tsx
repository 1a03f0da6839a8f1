import { View } from 'react-native';

import type { Color } from '../../utils/colors';

/** A full-width line 1 point high. */
export function Divider({ color }: { color: Color }) {
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: color }} />;
}
