import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../logic/crash/crashReporting';
import { usePage } from '../../logic/navigation/PageContext';
import type { Color } from '../../utils/colors';
import { pageBackgroundColor } from '../theme/styles';
import { EmptyAppBar } from '../widgets/EmptyAppBar';
import { ScreenErrorView } from './ScreenErrorView';
import { usePalette } from '../theme/palette';

interface BoundaryProps {
  backgroundColor?: Color;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

class Boundary extends Component<BoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'page build');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.page, { backgroundColor: this.props.backgroundColor }]}>
        <EmptyAppBar />
        <ScreenErrorView />
      </View>
    );
  }
}

/**
 * Keeps a page that fails while it is drawn from taking the whole app down: the failure goes to
 * crash reporting and the page shows the error view.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const background = usePage()?.page.background;
  const backgroundColor = background && pageBackgroundColor(background, palette);
  return <Boundary backgroundColor={backgroundColor}>{children}</Boundary>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
