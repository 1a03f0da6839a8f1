import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { reportError } from '../../../../logic/crash/crashReporting';
import type { ClubRepository } from '../../../../logic/repository/ClubRepository';
import { WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { openModal } from '../../../widgets/modalStore';
import { ProgressIndicator } from '../../../widgets/ProgressIndicator';
import { PageWebView } from '../../html/PageWebView';

/** Answers whether the dialog may close: false leaves it open (a failed refresh). */
export type PaymentFormClose = () => Promise<boolean>;

function PaymentFormDialog({
  url,
  onClose,
  close,
}: {
  url: string;
  onClose: PaymentFormClose;
  close: () => void;
}) {
  const palette = usePalette();
  const [loading, setLoading] = useState(true);
  const closing = useRef(false);
  const press = () => {
    // A second press while the club state is read again waits for the first.
    if (closing.current) return;
    closing.current = true;
    onClose()
      .then((done) => {
        if (done) close();
      })
      .catch(() => undefined)
      .finally(() => {
        closing.current = false;
      });
  };
  return (
    <View style={styles.dialog} testID="payment-form-dialog">
      <View style={styles.page}>
        <PageWebView
          url={url}
          onPageStarted={() => setLoading(true)}
          onPageFinished={() => setLoading(false)}
        />
        {loading && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ProgressIndicator />
          </View>
        )}
      </View>
      <View style={[styles.bar, { backgroundColor: palette.color('toolbar_background') }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={press}
          style={styles.close}
        >
          <Text style={styles.closeText}>Закрыть</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A dialog filling the screen: the payment form's page and a bar with "Закрыть" under it. */
export function openPaymentForm(url: string, onClose: PaymentFormClose): Promise<void> {
  return openModal<void>(
    (close) => <PaymentFormDialog url={url} onClose={onClose} close={() => close()} />,
    { dismissible: false },
  ).then(() => undefined);
}

/**
 * Opens the payment form; its "Закрыть" reads the club state again and hands it on. A failed read
 * leaves the form open.
 */
export function openClubForm(
  clubRepository: ClubRepository,
  url: string,
  onState: (club: RankList) => void,
): Promise<void> {
  return openPaymentForm(url, async () => {
    let club: RankList;
    try {
      club = await clubRepository.rankList();
    } catch (error) {
      reportError(error, 'club state after a payment form');
      return false;
    }
    onState(club);
    return true;
  });
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', flex: 1, margin: -24 },
  page: { flex: 1, backgroundColor: WHITE },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { alignSelf: 'stretch' },
  close: { paddingVertical: 12, alignItems: 'center' },
  closeText: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
});
