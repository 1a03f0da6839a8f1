import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogSection } from '../../../entities/api/CatalogSection';
import { reportError } from '../../../logic/crash/crashReporting';
import type { RouteProps } from '../../../logic/navigation/routes';
import { handleSectionLink, type LinkShop } from '../../../logic/navigation/urls';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { HtmlView } from '../../widgets/HtmlView';
import { BaseScreen, useBaseState } from '../BaseState';
import { useShopServices } from '../../../logic/services/ShopServices';

function openLink(url: string, shop: LinkShop): void {
  handleSectionLink(url, shop).catch((error: unknown) => reportError(error, url));
}

/**
 * A catalog section's HTML page. The page never navigates by itself: every link it follows is
 * decided by the app (dialler, mail, in-app section, outside browser, or refused).
 */
export function HtmlSectionState({ id }: Pick<RouteProps['/html_section'], 'id'>) {
  const { catalog } = useShopServices();
  const shop = useShopSettings();
  const state = useBaseState<CatalogSection>(() => catalog.getSectionDetails(id));
  return (
    <View testID="html-section-screen" style={styles.root}>
      <BaseScreen
        state={state}
        route={`/html_section/${id}`}
        buildBody={(section) => (
          <ScrollView
            testID={`html-section-${id}`}
            contentContainerStyle={styles.page}
            // Keyboard users scroll it too: its content is a frame.
            focusable
          >
            <HtmlView html={section.text ?? ''} onLinkPress={(url) => openLink(url, shop)} />
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, page: { flexGrow: 1 } });
