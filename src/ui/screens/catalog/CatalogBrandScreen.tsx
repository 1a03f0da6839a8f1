/*
 * Draws a ready array of sections with the shared list screen, under a fixed title and list key.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogSection } from '../../../entities/api/CatalogSection';
import { BaseListScreen, useBaseListState } from '../BaseListState';
import { brandPortionRequest, RANK_LIST_KEY } from './catalogRequests';

export const BRANDS_TITLE = 'Бренды, участвующие в программе';

/** The brands of the referral club, shown once as a plain list of sections. */
export function CatalogBrandScreen({ sections }: { sections: CatalogSection[] }) {
  // The request only copies the given sections and stops the portion, so the list gets them as one
  // page without asking the server.
  const state = useBaseListState<CatalogSection>((portion) =>
    brandPortionRequest(sections, portion),
  );
  return (
    <View testID="brand-screen" style={styles.root}>
      <BaseListScreen
        state={state}
        route="/rank_list"
        title={BRANDS_TITLE}
        listKey={RANK_LIST_KEY}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
