import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '../../../utils/colors';
import { isIOS } from '../../../utils/platform';
import { paletteColor, WHITE, withAlpha } from '../../../utils/styles';
import { AppBarButton } from '../../widgets/AppBarButton';
import { ArrowBackIcon, ChevronBackIcon } from '../../widgets/Icons';
import { SEARCH_HINT } from './searchTexts';

function SearchIcon({ color }: { color: Color }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-search">
      <Path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

export interface SearchTopBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSelectionChange: () => void;
  onBack: () => void;
  inputRef: Ref<TextInput>;
}

/** The search screen's own title bar: back, a search icon and the one-line search field. */
export function SearchTopBar({
  text,
  onChangeText,
  onSelectionChange,
  onBack,
  inputRef,
}: SearchTopBarProps) {
  const top = useSafeAreaInsets().top;
  const background = paletteColor('toolbar_background');
  const icon = paletteColor('toolbar_icon');
  return (
    <View
      style={[
        styles.bar,
        !isIOS && styles.elevated,
        { backgroundColor: background, paddingTop: top },
      ]}
    >
      <View style={[styles.content, isIOS && styles.iosContent]}>
        <AppBarButton
          testID="search-back"
          accessibilityLabel="Назад"
          onPress={onBack}
          icon={(color) =>
            isIOS ? <ChevronBackIcon color={color} size={26} /> : <ArrowBackIcon color={color} />
          }
        />
        <View style={styles.searchIcon}>
          <SearchIcon color={icon} />
        </View>
        <TextInput
          ref={inputRef}
          testID="search-input"
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={(_: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
            onSelectionChange()
          }
          placeholder={SEARCH_HINT}
          placeholderTextColor={withAlpha(WHITE, 179)}
          selectionColor={WHITE}
          cursorColor={WHITE}
          underlineColorAndroid={background}
          returnKeyType="search"
          autoCorrect={false}
          numberOfLines={1}
          style={[styles.input, { color: WHITE, borderBottomColor: background }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  elevated: { elevation: 4 },
  content: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iosContent: { height: 44 },
  searchIcon: { width: 32, alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 17,
    paddingVertical: 6,
    marginHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
