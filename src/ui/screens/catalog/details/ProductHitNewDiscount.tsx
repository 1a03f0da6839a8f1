import { StyleSheet, View } from 'react-native';

import { FlavorPicture } from '../../../widgets/FlavorPicture';
import { MARK_SIZE, MARK_STACK_HEIGHT, markStack, type ProductMarks } from './markStack';

/** The new / hit / sale pictures stacked in the gallery's bottom-left corner. */
export function ProductHitNewDiscount(marks: ProductMarks) {
  const placed = markStack(marks);
  if (placed.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="none" testID="product-marks">
      {placed.map((mark) => (
        <FlavorPicture
          key={mark.asset}
          testID={`mark-${mark.asset}`}
          name={mark.asset}
          style={[styles.mark, { bottom: mark.bottom }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, bottom: 0, width: MARK_SIZE, height: MARK_STACK_HEIGHT },
  mark: { position: 'absolute', left: 0, width: MARK_SIZE, height: MARK_SIZE },
});
