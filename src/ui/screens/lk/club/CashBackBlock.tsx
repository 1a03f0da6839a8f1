import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { reportError } from '../../../../logic/crash/crashReporting';
import { navigate } from '../../../../logic/navigation/navigation';
import { paletteColor } from '../../../../utils/styles';
import { ArrowIconPlatformSelector } from '../../../widgets/ArrowIconPlatformSelector';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { RefOptionsPager } from './RefOptionsPager';

export const CASH_BACK_HEADING = 'Получай кэшбек 10% с каждой покупки!';

function open(route: string, argument: unknown): void {
  navigate(route, { argument }).catch((error: unknown) => reportError(error, route));
}

function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  const color = paletteColor('ref_text_color');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowText, { color }]}>{text}</Text>
      <ArrowIconPlatformSelector color={color} />
    </Pressable>
  );
}

export interface CashBackBlockProps {
  club: RankList;
  /** The guest form, with the presentation cards and "Регистрация"; none for a member. */
  onRegister?: () => void;
}

/** The club's cash-back block: the heading, the member's or the guest's rows, the brands. */
export function CashBackBlock({ club, onRegister }: CashBackBlockProps) {
  const { height } = useWindowDimensions();
  const brands = club.brandList ?? [];
  const ref = paletteColor('ref_text_color');
  return (
    <View style={[styles.block, { backgroundColor: paletteColor('referral_lk_background') }]}>
      <View style={styles.gap} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: ref, fontSize: height / 27 }]}
      >
        {CASH_BACK_HEADING}
      </Text>
      {onRegister ? (
        <RefOptionsPager />
      ) : (
        <LinkRow
          text="Узнать больше"
          onPress={() =>
            open('/learn_more_screen', new NavigateArgument({ title: '', isAuthorized: true }))
          }
        />
      )}
      {brands.length > 0 && (
        <LinkRow
          text="Бренды, участвующие в программе"
          onPress={() => open('/rank_list', brands)}
        />
      )}
      {onRegister && (
        <View style={styles.register}>
          <FullWidthButton
            text="Регистрация"
            onPress={onRegister}
            color={ref}
            customFontWeight="bold"
          />
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  gap: { height: 16 },
  heading: { fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center', margin: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { fontWeight: 'bold', fontSize: 16, flex: 1 },
  register: { alignSelf: 'stretch', paddingHorizontal: 30 },
});
