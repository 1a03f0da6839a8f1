import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../../logic/crash/crashReporting';
import type { CatalogRepository } from '../../../logic/repository/CatalogRepository';
import type { OrdersRepository } from '../../../logic/repository/OrdersRepository';
import { readAgreementPage } from '../../../utils/agreementPage';
import { type PaletteKey, usePalette } from '../../theme/palette';
import { WHITE } from '../../theme/styles';
import { DocumentView } from '../../widgets/DocumentView';
import { withPageStyle } from '../../widgets/htmlDocument';
import { openModal } from '../../widgets/modalStore';

export const TERMS_SECTION_ID = '416';
export const DOCUMENT_HEAD = withPageStyle(
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
);

interface DocumentDialogOptions {
  /** The bar under the page: its colour and whether it spans the dialog or the whole screen. */
  bar?: { color: PaletteKey; screenWide: boolean };
  fixedScale?: boolean;
  title: string;
}

function DocumentDialog({
  html,
  close,
  options,
}: {
  html: string;
  close: () => void;
  options: DocumentDialogOptions;
}) {
  const { bar } = options;
  const palette = usePalette();
  return (
    <View
      accessibilityRole="none"
      accessibilityLabel={options.title}
      style={[styles.dialog, bar?.screenWide && styles.screenWide]}
      testID="document-dialog"
    >
      <View style={styles.page}>
        <DocumentView html={html} fixedScale={options.fixedScale} />
      </View>
      <View style={[styles.bar, bar && { backgroundColor: palette.color(bar.color) }]}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Закрыть</Text>
        </Pressable>
      </View>
    </View>
  );
}

function openDocument(html: string, options: DocumentDialogOptions): Promise<void> {
  return openModal<void>(
    (close) => <DocumentDialog html={html} close={() => close()} options={options} />,
    { label: options.title },
  ).then(() => undefined);
}

/** Opens a dialog once its page has arrived; a failed request shows nothing. */
async function openWhenLoaded(
  load: () => Promise<string>,
  options: DocumentDialogOptions,
): Promise<void> {
  let html: string;
  try {
    html = await load();
  } catch (error) {
    reportError(error, options.title);
    return;
  }
  await openDocument(html, options);
}

/** The terms of payment and delivery: the section "416" after the fixed head. */
export function termsDetailsDialog(catalog: CatalogRepository): Promise<void> {
  return openWhenLoaded(
    async () => {
      const section = await catalog.getSectionDetails(TERMS_SECTION_ID);
      return DOCUMENT_HEAD + (section.text ?? '');
    },
    {
      title: 'Условия оплаты и доставки',
      bar: { color: 'common_button', screenWide: false },
    },
  );
}

/** The personal-data agreement: the app's own page, not zoomable. */
export function agreementDialog(): Promise<void> {
  return openWhenLoaded(readAgreementPage, {
    title: 'Согласие на обработку персональных данных',
    fixedScale: true,
  });
}

/** The public offer: the server's text after the fixed head. */
export function offerDialog(orders: OrdersRepository): Promise<void> {
  return openWhenLoaded(async () => DOCUMENT_HEAD + (await orders.userOfferta()), {
    title: 'Публичная оферта',
    bar: { color: 'toolbar_background', screenWide: true },
  });
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', flex: 1 },
  screenWide: { marginHorizontal: -24 },
  page: { flex: 1, backgroundColor: WHITE },
  bar: { alignItems: 'center' },
  close: { paddingVertical: 12, paddingHorizontal: 24, alignSelf: 'stretch', alignItems: 'center' },
  closeText: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
});
