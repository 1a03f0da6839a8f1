import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { getBarcode } from '../../../logic/account/getBarcode';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import { useAppBarChangeProvider } from '../../../logic/provider/AppModels';
import { getVirtualCardFastClick } from '../../../logic/account/getVirtualCardFastClick';
import { preferences } from '../../../utils/preferences';
import { isTabletDevice } from '../../../utils/platform';
import { GREY, WHITE, withAlpha } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { AppSwitch } from '../../widgets/AppSwitch';
import { Code128Barcode } from '../../widgets/Code128Barcode';
import { BarcodeViewfinderIcon, ChevronForwardIcon, ExpandIcon } from '../../widgets/Icons';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { LoyaltyCard } from './LoyaltyCard';
import { useScreenSize } from '../../../utils/useScreenSize';
import { useShopServices } from '../../../logic/services/ShopServices';

export const CARD_TEXT_PARAGRAPHS = [
  'Виртуальная накопительная дисконтная карта даёт скидку на покупки в магазинах Brisa и на абонемент в партнёрском фитнес-клубе «Атлетика». Карту получает каждый зарегистрированный пользователь приложения.',
  'Активируйте карту в любом магазине Brisa или на ресепшен фитнес-клуба «Атлетика»: ул. Садовая, 12; пр. Мира, 48; ул. Лесная, 3.',
  'Неактивированная виртуальная дисконтная карта не действительна.',
];
const USE_IN_APP_TEXT =
  'Вы можете воспользоваться виртуальной картой при покупке в приложении. Для этого, при оформлении заказа в поле Дополнительные пожелания нажмите на значок ';
const USE_IN_APP_TAIL = ' Менеджер сделает перерасчет в зависимости от вашего дисконта!';

interface CardState {
  number: string | null;
  fastClick: boolean;
}

/** The card tab: the card with its barcode, its number, the quick-access switch and the card's page. */
export function LkVirtualCardScreen() {
  const { account, session } = useShopServices();
  const palette = usePalette();
  const [card, setCard] = useState<CardState | null>(null);
  const [version, setVersion] = useState(0);
  const appBar = useAppBarChangeProvider();
  const { width, height } = useScreenSize();
  const tablet = isTabletDevice();

  useEffect(() => {
    let shown = true;
    Promise.all([getBarcode(account), getVirtualCardFastClick(session)])
      .then(([number, fastClick]) => {
        if (shown) setCard({ number, fastClick });
      })
      .catch((error: unknown) => reportError(error, 'loyalty card'));
    return () => {
      shown = false;
    };
  }, [account, session, version]);

  const openBarcode = useCallback(() => {
    navigate('/barcode').catch((error: unknown) => reportError(error, 'open barcode'));
  }, []);

  if (card === null) {
    return (
      <View style={styles.center}>
        <ProgressIndicator />
      </View>
    );
  }

  const present = card.number !== null && card.number !== '';
  const numberText = card.number ?? '';
  const switchValue = present ? card.fastClick : true;
  const textColor = palette.color('common_text_color');
  const cardHeight = tablet ? height / 4 : 200;
  const barcodeHeight = tablet ? height / 9 : 70;

  const onSwitch = (value: boolean) => {
    void preferences.saveVirtualCardFastClick(value);
    appBar.setBarcodeEnabled(value);
    setVersion((v) => v + 1);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Открыть штрих-код карты"
        onPress={openBarcode}
      >
        <LoyaltyCard
          style={{ height: cardHeight }}
          radius={20}
          corner={
            <View style={styles.expand} pointerEvents="none">
              <ExpandIcon color={WHITE} size={height / 26} />
            </View>
          }
        >
          {present ? (
            <View style={styles.barcodeBox}>
              <Code128Barcode
                testID="card-barcode"
                value={numberText}
                width={Math.min(400, width - 32 - 20 - 30)}
                height={barcodeHeight}
              />
            </View>
          ) : (
            <View style={styles.barcodeLoading}>
              <ProgressIndicator />
            </View>
          )}
        </LoyaltyCard>
      </Pressable>
      <View style={styles.gap} />
      <Text style={[styles.number, { color: textColor }]}>{`Номер карты: ${numberText}`}</Text>
      <View style={styles.gap} />
      <View style={styles.switchRow}>
        <Text style={[styles.switchText, { color: textColor }]}>Быстрый доступ</Text>
        <AppSwitch
          accessibilityLabel="Быстрый доступ"
          value={switchValue}
          onValueChange={onSwitch}
          activeTrackColor={withAlpha(palette.color('toolbar_background'), 128)}
          activeThumbColor={palette.color('toolbar_background')}
          inactiveTrackColor={GREY}
          inactiveThumbColor={WHITE}
        />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.paragraph, { color: textColor }]}>
        {CARD_TEXT_PARAGRAPHS.join('\n\n')}
        {'\n\n'}
        {USE_IN_APP_TEXT}
        {/* In the sentence, where the text names it. */}
        <View
          style={styles.inlineIcon}
          accessible
          accessibilityRole="image"
          accessibilityLabel="значок штрих-кода"
        >
          <BarcodeViewfinderIcon size={20} color={palette.color('auth_screen_description_text')} />
        </View>
        {USE_IN_APP_TAIL}
      </Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Подробнее"
        onPress={() => {
          navigate('/html_section', {
            argument: new NavigateArgument({ id: '425', title: 'Виртуальная карта' }),
          }).catch((error: unknown) => reportError(error, 'open card page'));
        }}
        style={styles.more}
      >
        <Text style={[styles.moreText, { color: textColor }]}>Подробнее</Text>
        <ChevronForwardIcon color={textColor} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  gap: { height: 16 },
  expand: { position: 'absolute', top: 8, right: 8 },
  barcodeBox: {
    backgroundColor: WHITE,
    borderRadius: 15,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    marginHorizontal: 10,
    marginVertical: 8,
  },
  barcodeLoading: { marginVertical: 8 },
  number: { fontSize: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { fontSize: 16 },
  paragraph: { fontSize: 14, lineHeight: 20 },
  inlineIcon: { width: 20, height: 20, marginBottom: -4 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moreText: { fontWeight: 'bold', fontSize: 16 },
});
