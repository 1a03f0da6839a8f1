import { StyleSheet, Text, View } from 'react-native';

import { EmptyAppBar } from '../widgets/EmptyAppBar';

/** Stands in for a route whose screen has not been registered yet. */
export function ScreenPlaceholder({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID="screen-placeholder">
      <EmptyAppBar />
      <View style={styles.body}>
        <Text style={styles.text}>{`Экран ${routeName} пока недоступен`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
