import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FormRegister } from '../../../entities/api/FormRegister';
import type { SuccessResponse } from '../../../entities/api/SuccessResponse';
import { getErrorMessage } from '../../../logic/rest/HttpError';
import { BaseScreen, useBaseState } from '../BaseState';
import { useShopServices } from '../../../logic/services/ShopServices';
import type { ScreenRoute } from '../../../logic/navigation/routes';

export const DEFAULT_AUTH_ERROR = 'Произошла ошибка';

/** The user text of an answer that is not a success: the server's Russian text, or the default. */
export function answerErrorText(answer: SuccessResponse): string {
  return answer.errorTextRu ? answer.errorTextRu : DEFAULT_AUTH_ERROR;
}

/** The user text of a failed request. */
export const failureText = (error: unknown): string => getErrorMessage(error);

export interface BaseAuthScreenProps {
  /** The screen's route name, e.g. "/auth_login". */
  route: ScreenRoute;
  /** Title bar text. */
  title: string;
  /** The screen's own body, given the loaded field captions (`form.login.title`, `form.password.title`). */
  buildAuthBody: (form: FormRegister) => ReactNode;
}

/**
 * The shared base of the guest account screens (sign-in, registration, recovery): loads the form
 * description, shows the progress indicator or the failure handling of the screen base meanwhile,
 * and puts the loaded body in a scrolling column with 16 points on every side.
 */
export function BaseAuthScreen({ route, title, buildAuthBody }: BaseAuthScreenProps) {
  const { account } = useShopServices();
  const state = useBaseState(() => account.getFormRegister());
  return (
    <BaseScreen
      state={state}
      route={route}
      title={title}
      buildBody={(form) => (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {buildAuthBody(form)}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16 },
});
