import { Text } from 'react-native';

import { WHITE } from '../../theme/styles';
import { showSnackBar } from '../../widgets/snackBar';

export const SAVED_TEXT = 'Данные успешно сохранены';

/** The account forms' bottom message after a save. */
export function showSavedSnackBar(): void {
  showSnackBar({
    content: <Text style={{ color: WHITE }}>{SAVED_TEXT}</Text>,
    backgroundKey: 'lk_screen_tab_color',
  });
}
