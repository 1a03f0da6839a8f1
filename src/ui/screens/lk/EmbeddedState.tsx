import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import type { BaseState } from '../BaseState';
import { ScreenErrorView } from '../ScreenErrorView';

/** A screen state shown inside a tab: the error view, the loaded body or the progress indicator. */
export function EmbeddedState<R>({
  state,
  buildBody,
}: {
  state: BaseState<R>;
  buildBody: (data: R) => ReactNode;
}) {
  if (state.hasError) return <ScreenErrorView />;
  if (state.hasData) return <>{buildBody(state.data as R)}</>;
  return (
    <View style={styles.center}>
      <ProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
