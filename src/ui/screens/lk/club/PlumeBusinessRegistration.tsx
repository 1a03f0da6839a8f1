import { useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import type { DataForForm } from '../../../../entities/api/DataForForm';
import type { RankList } from '../../../../entities/api/RankList';
import { isFullMember, openStage, paymentFormAddress } from '../../../../logic/club/clubInfo';
import { reportError } from '../../../../logic/crash/crashReporting';
import { getErrorMessage } from '../../../../logic/rest/HttpError';
import type { Color } from '../../../../utils/colors';
import { usePalette } from '../../../theme/palette';
import { textColor } from '../../../theme/textStyles';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { ArrowForwardIcon } from '../../../widgets/Icons';
import { openClubForm } from './PaymentFormDialog';
import { PBRegistrationStageOneWidget } from './PBRegistrationStageOneWidget';
import { useShopServices } from '../../../../logic/services/ShopServices';

export const STAGE_TWO_TEXT =
  'Это необходимо для того, чтобы привязать вашу карту к номеру телефона. Вы сможете получать данные карты по SMS, а также выводить деньги на другие платежные карты!';
export const STAGE_THREE_TEXT =
  'Для того, чтобы привязать карту в Wallet или Google Pay, нужно собрать номер карты: первая часть выводится на рисунке карты в личном кабинете, а вторая поступит в SMS при запросе данных карты. При привязке обязательно указываем имя карты - "Karta".';

interface StageProps {
  form: DataForForm | undefined;
  /** Opens the stage's payment form. */
  onOpen: (form: DataForForm) => void;
}

/** A stage's explanation and its button, which looks inactive and does nothing without form data. */
function StageFormContent({
  form,
  onOpen,
  text,
  button,
  textColor: active,
  inactiveTextColor,
}: StageProps & {
  text: string;
  button: string;
  textColor: Color;
  inactiveTextColor: Color;
}) {
  const palette = usePalette();
  return (
    <View>
      <Text style={[styles.text, { color: palette.color('common_text_color') }]}>{text}</Text>
      <View style={styles.gap} />
      <FullWidthButton
        text={button}
        onPress={form ? () => onOpen(form) : null}
        color={palette.color(form ? 'common_button' : 'catalog_product_background')}
        textColor={form ? active : inactiveTextColor}
      />
    </View>
  );
}

/** Stage two: why the phone is linked, and "Привязать номер". */
export function PBRegistrationStageTwoWidget(props: StageProps) {
  const palette = usePalette();
  const color = palette.color('common_text_color');
  return (
    <StageFormContent
      {...props}
      text={STAGE_TWO_TEXT}
      button="Привязать номер"
      textColor={color}
      inactiveTextColor={color}
    />
  );
}

/** Stage three: how the card is assembled, and "Привязать карту". */
export function PBRegistrationStageThreeWidget(props: StageProps) {
  const palette = usePalette();
  return (
    <StageFormContent
      {...props}
      text={STAGE_THREE_TEXT}
      button="Привязать карту"
      textColor={palette.color('common_button_text')}
      inactiveTextColor={palette.color('auth_screen_description_text')}
    />
  );
}

function Stage({ title, open, children }: { title: string; open: boolean; children: ReactNode }) {
  const palette = usePalette();
  const arrow = palette.color('toolbar_background');
  return (
    <View accessibilityRole="none" accessibilityLabel={title}>
      <View style={styles.header} accessibilityRole="header">
        <Text style={[textColor(palette), styles.title]}>{title}</Text>
        <View style={styles.arrowGap} />
        <ArrowForwardIcon color={arrow} size={20} />
      </View>
      {open && <View style={styles.content}>{children}</View>}
    </View>
  );
}

export interface PlumeBusinessRegistrationProps {
  club: RankList;
  /** Runs when stage three leaves the user a full member. */
  onComplete: () => void;
  /** Brings the registration page back to its top. */
  scrollToTop: () => void;
}

/** The three club registration stages; the first one not done is open. */
export function PlumeBusinessRegistration({
  club: given,
  onComplete,
  scrollToTop,
}: PlumeBusinessRegistrationProps) {
  const palette = usePalette();
  const { club: clubRepository } = useShopServices();
  const [club, setClub] = useState(given);
  const [stageOneError, setStageOneError] = useState('');
  const stage = openStage(club);

  const store = (next: RankList) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    setClub(next);
  };

  const sending = useRef(false);

  const submitStageOne = async (extraBody: string) => {
    // One registration at a time: a second press while it runs is ignored.
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await clubRepository.registerUserToRef(extraBody);
      if (answer.isSuccess) {
        setStageOneError('');
        store(await clubRepository.rankList());
        scrollToTop();
      } else {
        setStageOneError(answer.errorTextRu ?? answer.error ?? '');
      }
    } catch (error) {
      setStageOneError(getErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  const openForm = (form: DataForForm, isLast: boolean) => {
    openClubForm(clubRepository, paymentFormAddress(form), (next) => {
      store(next);
      if (isLast && isFullMember(next)) onComplete();
    }).catch((error: unknown) => reportError(error, 'payment form'));
  };

  return (
    <View testID="club-registration">
      <Stage title="Регистрация в программе" open={stage === 1}>
        <PBRegistrationStageOneWidget
          generalError={stageOneError}
          onSubmit={(extra) => {
            submitStageOne(extra).catch((error: unknown) => reportError(error, 'club stage one'));
          }}
        />
      </Stage>
      <View style={[styles.line, { backgroundColor: palette.color('toolbar_background') }]} />
      <Stage title="Привязка номера телефона" open={stage === 2}>
        <PBRegistrationStageTwoWidget
          form={club.dataForForm}
          onOpen={(form) => openForm(form, false)}
        />
      </Stage>
      <View style={[styles.line, { backgroundColor: palette.color('toolbar_background') }]} />
      <Stage title="Регистрация личной карты" open={stage === 3}>
        <PBRegistrationStageThreeWidget
          form={club.dataForCardEnroll}
          onOpen={(form) => openForm(form, true)}
        />
      </Stage>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 20, fontStyle: 'italic' },
  arrowGap: { width: 8 },
  content: { padding: 16 },
  text: { fontSize: 14 },
  gap: { height: 16 },
  line: { height: 1 },
  end: { height: 32 },
});
