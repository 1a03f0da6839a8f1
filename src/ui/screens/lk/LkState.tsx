import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { WHITE } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { ScreenFrame } from '../ScreenFrame';
import { LkChangePasswordScreen } from './LkChangePasswordScreen';
import { LkOrdersState, LkRecentOrdersState } from './LkOrdersState';
import { LkProfileState } from './LkProfileState';
import { LkVirtualCardScreen } from './LkVirtualCardScreen';
import { SignedInOnly } from './SignedInOnly';
import { useLkTab } from './useLkTab';
import { registeredLkClubTab } from './clubParts';

/** Stands in for the referral club's tab until the club's screens are registered. */
function ClubTabPlaceholder() {
  const palette = usePalette();
  return (
    <View style={styles.placeholder}>
      <Text style={[styles.placeholderText, { color: palette.color('common_text_color') }]}>
        Реферальная программа пока недоступна в приложении
      </Text>
    </View>
  );
}

export { registerLkClubTab } from './clubParts';

interface LkTab {
  caption: string;
  content: () => ComponentType;
  key: string;
}

export const LK_TABS: readonly LkTab[] = [
  { caption: 'Ваши заказы', content: () => LkOrdersState, key: 'lk_orders_list' },
  {
    caption: 'Ваши предыдущие заказы',
    content: () => LkRecentOrdersState,
    key: 'lk_recent_orders_list',
  },
  {
    caption: 'Реферальная программа',
    content: () => registeredLkClubTab() ?? ClubTabPlaceholder,
    key: 'lk_referal_program_screen',
  },
  {
    caption: 'Виртуальная карта',
    content: () => LkVirtualCardScreen,
    key: 'lk_virtual_card_screen',
  },
  { caption: 'Контактные данные', content: () => LkProfileState, key: 'route_lk_profile' },
  {
    caption: 'Изменить пароль',
    content: () => LkChangePasswordScreen,
    key: 'lk_change_password_screen',
  },
];

export interface LkStateProps {
  tabIndex: number | undefined;
}

function validTab(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < LK_TABS.length
    ? index
    : 0;
}

/** The personal account, for a signed-in user only. */
export function LkState({ tabIndex }: LkStateProps) {
  return (
    <SignedInOnly route={'/lk'} argument={new NavigateArgument({ title: '', tabIndex })}>
      <LkTabs tabIndex={tabIndex} />
    </SignedInOnly>
  );
}

/** The personal account: six tabs whose contents keep their state while the account is open. */
function LkTabs({ tabIndex }: LkStateProps) {
  const palette = usePalette();
  const [selected, showTab] = useLkTab(validTab(tabIndex));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const bar = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);

  // A tab once shown stays drawn, so that its content keeps its state.
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));

  const scrollToTab = (index: number, animated: boolean) => {
    const x = tabX.current[index];
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 32), animated });
  };
  useEffect(() => scrollToTab(selected, true), [selected]);

  return (
    <ScreenFrame route={'/lk'} title="">
      <View style={styles.ground}>
        <View style={{ backgroundColor: palette.color('lk_screen_tab_color') }}>
          <ScrollView
            ref={bar}
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
          >
            {LK_TABS.map((tab, index) => {
              const isSelected = index === selected;
              return (
                <Pressable
                  key={tab.key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: isSelected }}
                  // The browser's tab role tells its state this way.
                  aria-selected={isSelected}
                  accessibilityLabel={tab.caption}
                  onPress={() => showTab(index)}
                  onLayout={(event) => {
                    tabX.current[index] = event.nativeEvent.layout.x;
                    // A hub opened on a tab further along shows that tab in the bar.
                    if (index === selected) scrollToTab(index, false);
                  }}
                  style={[
                    styles.tab,
                    {
                      borderBottomColor: isSelected
                        ? palette.color('lk_screen_indicator_color')
                        : 'transparent',
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.caption,
                      {
                        color: palette.color(
                          isSelected ? 'lk_screen_tab_selector' : 'lk_screen_tab_text',
                        ),
                      },
                    ]}
                  >
                    {tab.caption.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={[styles.pages, { backgroundColor: palette.color('auth_screen_background') }]}>
          {LK_TABS.map((tab, index) => {
            if (!visited.has(index)) return null;
            const Content = tab.content();
            return (
              <View
                key={tab.key}
                testID={`lk-tab-${tab.key}`}
                style={[styles.page, index !== selected && styles.hidden]}
                accessibilityElementsHidden={index !== selected}
                importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
              >
                <Content />
              </View>
            );
          })}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: WHITE },
  tab: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 2 },
  caption: { fontSize: 14, fontWeight: '500' },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { fontSize: 16, textAlign: 'center' },
});
