import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseListScreen } from '../BaseListState';
import { RecentlyViewedStrip } from '../recent/RecentlyViewedStrip';
import { HOME_LIST_KEY } from './homeTexts';
import { ChinaPhonesNotice } from './items/ChinaPhonesNotice';
import { useHomeState } from './useHomeState';

/** The shop's front page: banners, the catalog button, a strip per show type and the referral card. */
export function HomeScreen(): ReactElement {
  const state = useHomeState();
  return (
    <View testID="home-screen" style={styles.root}>
      <BaseListScreen
        state={state}
        route={'/'}
        listKey={HOME_LIST_KEY}
        additionalWidget={<ChinaPhonesNotice />}
        footer={<RecentlyViewedStrip />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
