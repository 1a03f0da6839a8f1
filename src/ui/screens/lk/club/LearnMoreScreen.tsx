import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { reportError } from '../../../../logic/crash/crashReporting';
import { navigate } from '../../../../logic/navigation/navigation';
import { BLACK } from '../../../theme/styles';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { DocumentView } from '../../../widgets/DocumentView';
import { ProgressIndicator } from '../../../widgets/ProgressIndicator';
import { ScreenFrame } from '../../ScreenFrame';
import { DOCUMENT_HEAD } from '../../order/documentDialogs';
import { useShopServices } from '../../../../logic/services/ShopServices';

export const SIGN_IN_TO_JOIN = 'Войдите в личный кабинет, чтобы зарегестрироваться';

/** The club's instruction page; a guest also gets the way to sign in. */
export function LearnMoreScreen({ isAuthorized }: { isAuthorized: boolean }) {
  const { club: clubRepository } = useShopServices();
  const [club, setClub] = useState<RankList | null>(null);
  useEffect(() => {
    let shown = true;
    clubRepository
      .rankList()
      .then((answer) => {
        if (shown) setClub(answer);
      })
      .catch((error: unknown) => reportError(error, 'club instruction'));
    return () => {
      shown = false;
    };
  }, [clubRepository]);

  return (
    <ScreenFrame route={'/learn_more_screen'} title="">
      <View style={styles.root} testID="learn-more-screen">
        {club === null ? (
          <View style={styles.loading}>
            <ProgressIndicator />
          </View>
        ) : (
          <View style={styles.page}>
            <DocumentView html={DOCUMENT_HEAD + (club.instruction ?? '')} autoplayMedia />
          </View>
        )}
        {!isAuthorized && (
          <View style={styles.signIn}>
            <View style={styles.button}>
              <FullWidthButton
                text="Вход"
                onPress={() => {
                  navigate('/auth_login', {
                    replace: true,
                    argument: new NavigateArgument({ title: '', canSkipLogin: false }),
                  }).catch((error: unknown) => reportError(error, 'sign-in'));
                }}
              />
            </View>
            <View style={styles.gap} />
            <Text style={styles.text}>{SIGN_IN_TO_JOIN}</Text>
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { alignItems: 'center', padding: 16 },
  page: { flex: 1 },
  signIn: { flex: 1, justifyContent: 'center' },
  button: { paddingHorizontal: 16 },
  gap: { height: 16 },
  text: { color: BLACK, textAlign: 'center', paddingHorizontal: 16 },
});
