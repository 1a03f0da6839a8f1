import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { isFullMember } from '../../../../logic/club/clubInfo';
import { reportError } from '../../../../logic/crash/crashReporting';
import { usePalette } from '../../../theme/palette';
import { ProgressIndicator } from '../../../widgets/ProgressIndicator';
import { CashBackBlock } from './CashBackBlock';
import { PlumeBusinessInfo } from './PlumeBusinessInfo';
import { PlumeBusinessRegistration } from './PlumeBusinessRegistration';
import { useShopServices } from '../../../../logic/services/ShopServices';

/** Holds the registration page's scroll position. */
export class RefRegistrationModel {
  readonly scrollRef: { current: ScrollView | null } = { current: null };

  scrollToTop(): void {
    this.scrollRef.current?.scrollTo({ y: 0, animated: false });
  }
}

/** The registration view: the guest's cash-back block, then the stages after "Регистрация". */
function RegistrationView({ club, onComplete }: { club: RankList; onComplete: () => void }) {
  const palette = usePalette();
  const [model] = useState(() => new RefRegistrationModel());
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  const register = () => {
    setPage(1);
    // A pager not laid out yet has nowhere to slide.
    if (width === 0) {
      offset.setValue(1);
      return;
    }
    Animated.timing(offset, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.cubic),
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
        <View
          style={[styles.page, { width }]}
          accessibilityElementsHidden={page !== 0}
          importantForAccessibility={page === 0 ? 'auto' : 'no-hide-descendants'}
        >
          {page === 0 && (
            <ScrollView style={{ backgroundColor: palette.color('referral_lk_background') }}>
              <CashBackBlock club={club} onRegister={register} />
            </ScrollView>
          )}
        </View>
        <View style={[styles.page, { width }]}>
          {page === 1 && (
            <ScrollView ref={model.scrollRef} keyboardShouldPersistTaps="handled">
              <PlumeBusinessRegistration
                club={club}
                onComplete={onComplete}
                scrollToTop={() => model.scrollToTop()}
              />
            </ScrollView>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/** The account's club tab: a loading indicator, the member layout or the registration view. */
export function LkReferalProgramScreen() {
  const { club: clubRepository } = useShopServices();
  const [club, setClub] = useState<RankList | null>(null);

  const read = useCallback(() => {
    clubRepository
      .rankList()
      .then(setClub)
      .catch((error: unknown) => reportError(error, 'club state'));
  }, [clubRepository]);
  useEffect(read, [read]);

  if (club === null) {
    return (
      <View style={styles.loading}>
        <ProgressIndicator />
      </View>
    );
  }
  if (isFullMember(club)) {
    return (
      <ScrollView testID="club-member-layout" keyboardShouldPersistTaps="handled">
        <CashBackBlock club={club} />
        <PlumeBusinessInfo club={club} />
      </ScrollView>
    );
  }
  return <RegistrationView club={club} onComplete={read} />;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', padding: 16 },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
