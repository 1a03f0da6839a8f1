import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { encodeCode128 } from '../../utils/code128';
import { BLACK } from '../theme/styles';

export interface Code128BarcodeProps {
  value: string;
  width: number;
  height: number;
  testID?: string;
}

/** A Code 128 symbol drawn as bars, scaled to the given box; nothing for a text it cannot hold. */
export function Code128Barcode({ value, width, height, testID }: Code128BarcodeProps) {
  const symbol = useMemo(() => encodeCode128(value), [value]);
  if (!symbol || width <= 0 || height <= 0) return <View style={{ width, height }} />;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Штрих-код ${value}`}
      style={{ width, height }}
    >
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${symbol.modules} 1`}
        preserveAspectRatio="none"
      >
        {symbol.bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill={BLACK} />
        ))}
      </Svg>
    </View>
  );
}
