import { StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../../entities/api/NewsItem';
import type { Portion } from '../../../logic/rest/Portion';
import { type ShopServices, useShopServices } from '../../../logic/services/ShopServices';
import { BaseListScreen, useBaseListState } from '../BaseListState';
import type { ScreenRoute } from '../../../logic/navigation/routes';

export interface ContentListOptions {
  /** The page request for the cursor, made with the shop's services. */
  request: (services: ShopServices, portion: Portion) => Promise<NewsItem[]>;
  listKey: string;
  route: ScreenRoute;
  /** The heading when the menu gave none (an address typed in). */
  title: string;
  testID: string;
}

/** A paged list of news items, articles or video posts; a tap on a row opens its details. */
export function ContentListScreen({ request, listKey, route, title, testID }: ContentListOptions) {
  const services = useShopServices();
  const state = useBaseListState<NewsItem>((portion) => request(services, portion));
  return (
    <View testID={testID} style={styles.root}>
      <BaseListScreen state={state} route={route} title={title} listKey={listKey} />
    </View>
  );
}

/** The screen component of one content list. */
export function contentListState(options: ContentListOptions) {
  return function ContentListState({ title }: { title?: string }) {
    return <ContentListScreen {...options} title={title || options.title} />;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
