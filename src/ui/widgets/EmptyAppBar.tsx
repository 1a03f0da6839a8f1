import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigateBack } from '../../logic/navigation/navigation';
import { isIOS } from '../../utils/platform';
import { usePalette } from '../theme/palette';
import { AppBarButton } from './AppBarButton';
import { ArrowBackIcon, ChevronBackIcon } from './Icons';
import { useTitleHeading } from './ShopAppBar';

export interface EmptyAppBarProps {
  title?: string;
  /** Replaces the default, which closes the current route. */
  onBack?: () => void;
  /** Drawn at the right end (an action of the screen). */
  trailing?: ReactNode;
}

/** A bare title bar with a back button. */
export function EmptyAppBar({ title = '', onBack, trailing }: EmptyAppBarProps) {
  const palette = usePalette();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const background = palette.color('toolbar_background');
  const back = onBack ?? (() => navigateBack());
  const heading = useTitleHeading(title);
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: topInset }]}>
      <View style={[styles.content, isIOS && styles.iosContent]}>
        <View style={{ backgroundColor: background }}>
          <AppBarButton
            testID="app-bar-back"
            accessibilityLabel="Назад"
            onPress={back}
            icon={(color) =>
              isIOS ? <ChevronBackIcon color={color} size={26} /> : <ArrowBackIcon color={color} />
            }
          />
        </View>
        <Text
          {...heading}
          numberOfLines={1}
          style={[styles.title, isIOS && styles.iosTitle, { color: palette.color('toolbar_text') }]}
        >
          {title}
        </Text>
        {trailing ?? (isIOS && <View style={styles.iosBalance} />)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  content: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iosContent: { height: 44 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 16 },
  iosTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginLeft: 0 },
  iosBalance: { width: 48 },
});
