import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { reportError } from '../../../../logic/crash/crashReporting';
import { navigate } from '../../../../logic/navigation/navigation';
import { WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { ClubRow } from './ClubRow';
import { RefOptionsPager } from './RefOptionsPager';

export const CASH_BACK_HEADING = 'Получай кэшбек 10% с каждой покупки!';

function opened(navigation: Promise<unknown>, route: string): void {
  navigation.catch((error: unknown) => reportError(error, route));
}

export interface CashBackBlockProps {
  club: RankList;
  /** The guest form, with the presentation cards and "Регистрация"; none for a member. */
  onRegister?: () => void;
}

/** The club's cash-back block: the heading, the member's or the guest's rows, the brands. */
export function CashBackBlock({ club, onRegister }: CashBackBlockProps) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const brands = club.brandList ?? [];
  const ref = palette.color('ref_text_color');
  return (
    <View style={[styles.block, { backgroundColor: palette.color('referral_lk_background') }]}>
      <View style={styles.gap} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: ref, fontSize: height / 27 }]}
      >
        {CASH_BACK_HEADING}
      </Text>
      {onRegister && <RefOptionsPager />}
      <View style={styles.rows}>
        {!onRegister && (
          <ClubRow
            role="link"
            color={ref}
            title="Узнать больше"
            onPress={() =>
              opened(
                navigate('/learn_more_screen', {
                  argument: new NavigateArgument({ title: '', isAuthorized: true }),
                }),
                '/learn_more_screen',
              )
            }
          />
        )}
        {brands.length > 0 && (
          <ClubRow
            role="link"
            color={ref}
            title="Бренды, участвующие в программе"
            onPress={() => opened(navigate('/rank_list', { argument: brands }), '/rank_list')}
          />
        )}
      </View>
      {onRegister && (
        <View style={styles.register}>
          <FullWidthButton
            text="Регистрация"
            onPress={onRegister}
            color={ref}
            textColor={WHITE}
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
  rows: { alignSelf: 'stretch', paddingHorizontal: 16 },
  register: { alignSelf: 'stretch', paddingHorizontal: 30 },
});
