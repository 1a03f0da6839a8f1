import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../../utils/platform';
import { WHITE, withAlpha } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { AppBarButton } from '../../widgets/AppBarButton';
import { ArrowBackIcon, ChevronBackIcon, CloseIcon, SearchIcon } from '../../widgets/Icons';
import { HiddenHeading } from '../../widgets/ShopAppBar';
import { CLEAR_SEARCH, SEARCH_HINT } from './searchTexts';

export interface SearchTopBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSelectionChange: () => void;
  onBack: () => void;
  /** Empties the field; its button shows while the field holds text. */
  onClear: () => void;
  /** A key pressed in the field (arrows, Enter and Escape on a keyboard). */
  onKey?: (key: string) => void;
  onSubmit?: () => void;
  onFocus?: () => void;
  inputRef: Ref<TextInput>;
}

/** The screen's name for screen readers and the browser tab: its bar holds the search field. */
export const SEARCH_TITLE = 'Поиск';

/** The search screen's own title bar: back, a search icon and the one-line search field. */
export function SearchTopBar({
  text,
  onChangeText,
  onSelectionChange,
  onBack,
  onClear,
  onKey,
  onSubmit,
  onFocus,
  inputRef,
}: SearchTopBarProps) {
  const palette = usePalette();
  const top = useSafeAreaInsets().top;
  const background = palette.color('toolbar_background');
  const icon = palette.color('toolbar_icon');
  return (
    <View
      style={[
        styles.bar,
        !isIOS && styles.elevated,
        { backgroundColor: background, paddingTop: top },
      ]}
    >
      <HiddenHeading title={SEARCH_TITLE} />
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
          onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
            onKey?.(event.nativeEvent.key)
          }
          onSubmitEditing={onSubmit}
          onFocus={onFocus}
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
        {text !== '' && (
          <AppBarButton
            testID="search-clear"
            accessibilityLabel={CLEAR_SEARCH}
            onPress={onClear}
            icon={(color) => <CloseIcon color={color} />}
          />
        )}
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
