import { StyleSheet, View } from 'react-native';

import type { CommonDetails } from '../../../entities/api/CommonDetails';
import type { RouteProps, ScreenRoute } from '../../../logic/navigation/routes';
import { BaseScreen, useBaseState } from '../BaseState';
import { DetailsScreenBody } from './DetailsScreenBody';
import { useShopServices } from '../../../logic/services/ShopServices';

export interface ContentDetailsScreenProps {
  id: string;
  title: string;
  /** The record's address, "%s" standing for its id. */
  template: string;
  route: ScreenRoute;
  testID: string;
}

/** Loads one news item, article or video post and shows it in `DetailsScreenBody`. */
export function ContentDetailsScreen({
  id,
  title,
  template,
  route,
  testID,
}: ContentDetailsScreenProps) {
  const { content } = useShopServices();
  const state = useBaseState<CommonDetails>(() => content.getCommonDetails(id, template));
  return (
    <View testID={testID} style={styles.root}>
      <BaseScreen
        state={state}
        route={route}
        buildBody={(details) => <DetailsScreenBody title={title} details={details} />}
      />
    </View>
  );
}

/** The screen component of one kind of content record, given its address, route and test id. */
export function contentDetailsScreen(options: Omit<ContentDetailsScreenProps, 'id' | 'title'>) {
  return function ContentDetails({ id, title }: Pick<RouteProps['/news_details'], 'id' | 'title'>) {
    return <ContentDetailsScreen id={id} title={title} {...options} />;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
