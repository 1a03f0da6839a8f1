import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateBack } from '../../../logic/navigation/navigation';
import {
  PAYMENT_FAIL_TEXT,
  PAYMENT_SUCCESS_TEXT,
  PAYMENT_UNCONFIRMED_TEXT,
  type PaymentResult,
  paymentResult,
} from '../../../logic/order/paymentResult';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { showTextSnackBar } from '../../widgets/snackBar';
import { EmptyAppBar } from '../../widgets/EmptyAppBar';
import { ScreenFrame } from '../ScreenFrame';
import { PageWebView } from './PageWebView';

export const WEB_ROUTE = '/html_web';

export interface WebStateProps {
  url: string;
  /** Payment mode: the screen closes itself once the payment's result address has loaded. */
  isPayment: boolean;
}

/** How the payment page closes: a success whose page answered with an error is not confirmed. */
type PaymentOutcome = PaymentResult | 'unconfirmed';

const OUTCOME_TEXTS: Record<PaymentOutcome, string> = {
  success: PAYMENT_SUCCESS_TEXT,
  fail: PAYMENT_FAIL_TEXT,
  unconfirmed: PAYMENT_UNCONFIRMED_TEXT,
};

/** The in-app web page of "/html_web": a bare title bar over the page, a spinner while it loads. */
export function WebState({ url, isPayment }: WebStateProps) {
  const [loading, setLoading] = useState(true);
  const closed = useRef(false);
  // A result address seen as a page started: acted on once that page has loaded, so the shop has
  // answered it before the screen closes (closing the view would cancel the request).
  const pending = useRef<PaymentResult | null>(null);

  const close = useCallback((outcome: PaymentOutcome) => {
    if (closed.current) return;
    closed.current = true;
    showTextSnackBar(OUTCOME_TEXTS[outcome]);
    navigateBack();
  }, []);

  const onPageStarted = useCallback(
    (address: string) => {
      setLoading(true);
      if (isPayment) pending.current = paymentResult(address) ?? pending.current;
    },
    [isPayment],
  );
  const onPageFinished = useCallback(
    (address: string, answered: boolean) => {
      setLoading(false);
      if (!isPayment) return;
      const result = paymentResult(address) ?? pending.current;
      if (result === null) return;
      // The shop takes the payment as it answers the success address: an error there confirms nothing.
      close(result === 'success' && !answered ? 'unconfirmed' : result);
    },
    [isPayment, close],
  );

  return (
    <View style={styles.root} testID="web-screen">
      <ScreenFrame route={WEB_ROUTE} appBar={() => <EmptyAppBar />}>
        <View style={styles.root}>
          <PageWebView url={url} onPageStarted={onPageStarted} onPageFinished={onPageFinished} />
          {loading && (
            <View style={styles.center} pointerEvents="none">
              <ProgressIndicator />
            </View>
          )}
        </View>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
