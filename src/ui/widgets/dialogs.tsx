import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isNetworkError } from '../../logic/rest/HttpTransport';
import { isIOS } from '../../utils/platform';
import { BLACK, paletteColorOr, withAlpha } from '../theme/styles';
import { openModal } from './modalStore';

export const NETWORK_ERROR_MESSAGE = 'Ошибка интернет-соединения';
// The system red of a destructive iOS alert action.
const IOS_DESTRUCTIVE = '#ff3b30ff';
const GENERAL_ERROR_PREFIX = 'Произошла ошибка. Повторите попытку позже ';

/** The error dialog's text for a failure. */
export function errorDialogMessage(error: unknown): string {
  return isNetworkError(error) ? NETWORK_ERROR_MESSAGE : GENERAL_ERROR_PREFIX + String(error);
}

interface DialogAction {
  text: string;
  onPress: () => void;
  destructive?: boolean;
}

function DialogCard({
  title,
  text,
  actions,
  rounded = 4,
}: {
  title?: string;
  text: string;
  actions: DialogAction[];
  rounded?: number;
}) {
  // Start-up failures can come before the palette.
  const actionColor = paletteColorOr('common_button', BLACK);
  if (isIOS) {
    return (
      <View style={styles.iosCard} accessibilityRole="alert">
        {title !== undefined && <Text style={[styles.iosText, styles.bold]}>{title}</Text>}
        <Text style={styles.iosText}>{text}</Text>
        <View style={[styles.iosActions, actions.length > 2 && styles.iosActionsColumn]}>
          {actions.map((action, i) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.iosAction,
                i > 0 && styles.iosActionSeparator,
                pressed && styles.iosActionPressed,
              ]}
            >
              <Text
                style={[
                  styles.iosActionText,
                  { color: action.destructive ? IOS_DESTRUCTIVE : actionColor },
                ]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.card, { borderRadius: rounded }]} accessibilityRole="alert">
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onPress={action.onPress}
            android_ripple={{ color: withAlpha(actionColor, 40) }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: actionColor }]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A dialog's name for screen readers: its title, or else the first line of its text. */
export function dialogName(text: string): string {
  const line = text.trim().split('\n')[0] ?? '';
  return line.length > 80 ? line.slice(0, 79) + '…' : line;
}

/**
 * A blocking error dialog: it cannot be dismissed, and "Повторить" closes it and then runs `onRetry`.
 * `consequence`, when given, follows the error's text on a line of its own.
 */
export function showErrorDialog(error: unknown, onRetry: () => void, consequence?: string): void {
  const message = errorDialogMessage(error);
  void openModal<true>(
    (close) => (
      <DialogCard
        text={consequence === undefined ? message : `${message}\n${consequence}`}
        actions={[{ text: 'Повторить', onPress: () => close(true) }]}
      />
    ),
    { dismissible: false, label: dialogName(message) },
  ).then(() => onRetry());
}

/** An information dialog; true after "Закрыть", false when dismissed. */
export async function showInfoDialog(text: string): Promise<boolean> {
  const answer = await openModal<boolean>(
    (close) => (
      <DialogCard text={text} actions={[{ text: 'Закрыть', onPress: () => close(true) }]} />
    ),
    { label: dialogName(text) },
  );
  return answer ?? false;
}

/** A titled message with one action; resolves when it is closed, by the action or a dismissal. */
export async function showTitledDialog(title: string, text: string, action = 'OK'): Promise<void> {
  await openModal<true>(
    (close) => (
      <DialogCard
        title={title}
        text={text}
        actions={[{ text: action, onPress: () => close(true) }]}
      />
    ),
    { label: dialogName(title) },
  );
}

/** A yes/no question; a dismissal counts as `no`. */
export async function showConfirmDialog(
  text: string,
  { no = 'Отменить', yes = 'Подтвердить' }: { no?: string; yes?: string } = {},
): Promise<boolean> {
  const answer = await openModal<boolean>(
    (close) => (
      <DialogCard
        text={text}
        rounded={20}
        actions={[
          { text: no, onPress: () => close(false) },
          { text: yes, onPress: () => close(true), destructive: true },
        ]}
      />
    ),
    { label: dialogName(text) },
  );
  return answer ?? false;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: '#000000de', marginBottom: 16 },
  card: {
    backgroundColor: '#ffffffff',
    width: '100%',
    maxWidth: 400,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000ff',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  text: { fontSize: 16, lineHeight: 22, color: '#212121ff' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -12 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 4 },
  actionText: { fontSize: 15, fontWeight: '500', letterSpacing: 0.4 },
  iosCard: { width: 270, backgroundColor: '#f2f2f2f7', borderRadius: 14, overflow: 'hidden' },
  iosText: {
    fontSize: 15,
    lineHeight: 20,
    color: '#000000ff',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
  },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3c3c435c',
  },
  iosActionsColumn: { flexDirection: 'column' },
  iosAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  iosActionSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3c3c435c' },
  iosActionPressed: { backgroundColor: '#e5e5eaff' },
  iosActionText: { fontSize: 17 },
  bold: { fontWeight: '600' },
});
