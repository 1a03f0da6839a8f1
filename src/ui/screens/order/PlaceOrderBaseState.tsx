import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isIOS } from '../../../utils/platform';
import { withOpacity } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { BottomStrip } from '../../widgets/BottomStrip';
import { FullWidthButton } from '../../widgets/CommonButton';
import { EmptyAppBar } from '../../widgets/EmptyAppBar';
import { useKeyboardShown } from '../../widgets/useKeyboardShown';
import { ScreenFrame } from '../ScreenFrame';
import type { ScreenRoute } from '../../../logic/navigation/routes';

export const NEXT_TEXT = 'Далее';
export const PLACE_ORDER_TEXT = 'Оформить заказ';

/** The title bar's text of the checkout step `step`. */
export function stepTitle(step: number): string {
  return 'Шаг ' + step + ' из 3';
}

export interface PlaceOrderBaseProps {
  /** The step's route name. */
  route: ScreenRoute;
  /** The step's number of the three, named in the title bar. */
  step: 1 | 2 | 3;
  /** The step's elements, top to bottom. */
  content: ReactNode;
  /** Validates the step and, when valid, opens the next one. */
  goForward: () => void;
  /** The last step has no "Далее" in the iOS top bar. */
  isLastStep: boolean;
  /** The bottom strip's button in place of the default one. */
  bottomButton?: ReactNode;
  /** Replaces the whole body, e.g. by a progress indicator while an order is sent. */
  replaceBody?: ReactNode;
  testID?: string;
}

/** The default button of the bottom strip: "Далее" on Android (iOS has it in the top bar). */
function defaultBottomButton(isLastStep: boolean, goForward: () => void): ReactNode {
  if (isLastStep) return <FullWidthButton text={PLACE_ORDER_TEXT} onPress={goForward} />;
  return isIOS ? null : <FullWidthButton text={NEXT_TEXT} onPress={goForward} />;
}

/**
 * The common layout of the checkout steps: a top bar with the back button (and "Далее" on iOS),
 * the step's content in a scrolling column with free space under it, and a bottom strip with the
 * step's button that hides while the on-screen keyboard is open.
 */
export function PlaceOrderBaseState({
  route,
  step,
  content,
  goForward,
  isLastStep,
  bottomButton,
  replaceBody,
  testID,
}: PlaceOrderBaseProps) {
  const palette = usePalette();
  const keyboardShown = useKeyboardShown();
  // The strip sits at the very bottom: keep its button clear of the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const button = bottomButton ?? defaultBottomButton(isLastStep, goForward);
  const forwardInBar = isIOS && !isLastStep;
  return (
    <View style={styles.root} testID={testID}>
      <ScreenFrame
        route={route}
        title={stepTitle(step)}
        appBar={() => (
          <EmptyAppBar
            title={stepTitle(step)}
            trailing={
              forwardInBar ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={NEXT_TEXT}
                  onPress={goForward}
                  style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
                >
                  <Text style={[styles.barText, { color: palette.color('toolbar_text') }]}>
                    {NEXT_TEXT}
                  </Text>
                </Pressable>
              ) : undefined
            }
          />
        )}
      >
        {replaceBody ?? (
          <View style={styles.root}>
            <ScrollView
              style={styles.root}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {content}
            </ScrollView>
            {!keyboardShown && button !== null && (
              <BottomStrip
                style={[
                  styles.strip,
                  {
                    backgroundColor: withOpacity(palette.color('order_screen_background'), 0.9),
                    paddingBottom: 16 + bottomInset,
                  },
                ]}
              >
                {button}
              </BottomStrip>
            )}
          </View>
        )}
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { margin: 16, paddingBottom: 100 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  barButton: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.4 },
  barText: { fontSize: 17 },
});
