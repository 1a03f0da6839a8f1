import * as Clipboard from 'expo-clipboard';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RankList } from '../../../../entities/api/RankList';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import {
  checkWithdrawal,
  deriveClubInfo,
  formatRealSum,
  labelGaps,
  markerOffset,
  paymentFormAddress,
  rankLabel,
  showsMarker,
} from '../../../../logic/club/clubInfo';
import { reportError } from '../../../../logic/crash/crashReporting';
import { navigate } from '../../../../logic/navigation/navigation';
import { Repository } from '../../../../logic/repository/Repository';
import { ApiError } from '../../../../logic/rest/HttpError';
import type { Color } from '../../../../utils/colors';
import { isTabletDevice } from '../../../../utils/platform';
import { RED, WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { GradientFill } from '../../../widgets/GradientFill';
import { flavorImage } from '../../../widgets/flavorImages';
import { HtmlView } from '../../../widgets/HtmlView';
import { ContentCopyIcon, ShareIcon } from '../../../widgets/Icons';
import { InputField } from '../../../widgets/InputField';
import { showTextSnackBar } from '../../../widgets/snackBar';
import { DOCUMENT_HEAD } from '../../order/documentDialogs';
import { ClubRow } from './ClubRow';
import { openClubForm } from './PaymentFormDialog';
import { sharePromoCode } from './sharePromoCode';
import { useScreenSize } from '../../../../utils/useScreenSize';

export const COPIED_TEXT = 'Скопировано';
export const SMS_SENT_TEXT = 'Данные отправлены';

/** The progress scale: three coloured parts of one rounded bar. */
export function RankBackgroundContainer({ width }: { width: number }) {
  const palette = usePalette();
  const { height } = useScreenSize();
  return (
    <View
      testID="rank-scale"
      style={[
        styles.scale,
        { width, height: height / 25, backgroundColor: palette.color('rank_widget_background_2') },
      ]}
    >
      <View
        style={[
          styles.scaleLeft,
          { width: width * 0.33, backgroundColor: palette.color('rank_widget_background_1') },
        ]}
      />
      <View
        style={[
          styles.scaleRight,
          { width: width * 0.33, backgroundColor: palette.color('rank_widget_background_3') },
        ]}
      />
    </View>
  );
}

function InfoField({
  label,
  value,
  colorForText,
}: {
  label: string;
  value: string;
  colorForText?: Color;
}) {
  const palette = usePalette();
  return (
    <Text style={styles.info}>
      <Text style={{ color: palette.color('common_input_field_text') }}>{label}</Text>
      <Text style={[styles.bold, { color: colorForText ?? palette.color('common_text_color') }]}>
        {value}
      </Text>
    </Text>
  );
}

function openPage(url: string): void {
  navigate('/html_web', {
    argument: new NavigateArgument({ title: '', url, isPayment: false }),
  }).catch((error: unknown) => reportError(error, 'club page'));
}

/** The member view: rank and progress, balance, code, card, and the money and data actions. */
export function PlumeBusinessInfo({ club: given }: { club: RankList }) {
  const [club, setClub] = useState(given);
  const info = useMemo(() => deriveClubInfo(club), [club]);
  if (info.currentRank === null) return <View testID="club-member-empty" />;
  return (
    <View style={styles.root} testID="club-member">
      <RankProgress club={club} info={info} rank={info.currentRank} />
      <BalanceAndCode club={club} info={info} />
      <MoneyActions club={club} onClubChanged={setClub} />
    </View>
  );
}

type ClubInfo = ReturnType<typeof deriveClubInfo>;

const run = (action: () => Promise<void>, what: string) => () => {
  action().catch((error: unknown) => reportError(error, what));
};

/** The rank, its scale with the ranks' labels, the percentage and the marker, and the sales. */
function RankProgress({
  club,
  info,
  rank,
}: {
  club: RankList;
  info: ClubInfo;
  rank: NonNullable<ClubInfo['currentRank']>;
}) {
  const palette = usePalette();
  const { width: W, height: H } = useScreenSize();
  const inner = W - 32;
  const gaps = labelGaps(inner, isTabletDevice());
  const ranks = (club.dataRanks ?? []).slice(0, 3);
  const textColor = palette.color('common_text_color');
  return (
    <View style={[styles.progress, { backgroundColor: palette.color('rank_widget_background') }]}>
      <Text style={[styles.rankName, { color: textColor, width: inner }]}>{rank.name ?? ''}</Text>
      <View style={{ width: inner }}>
        <View style={styles.scaleArea}>
          <RankBackgroundContainer width={inner} />
          <View style={styles.labelGap} />
          <View style={styles.labels}>
            {ranks.map((item, index) => (
              <Text
                key={index}
                style={{
                  marginLeft: gaps[index],
                  color: palette.color('common_input_field_text'),
                  fontSize: H / 80,
                }}
              >
                {rankLabel(item)}
              </Text>
            ))}
          </View>
        </View>
        <View style={[styles.percentBox, { height: H / 10, paddingTop: H / 24 }]}>
          <Text style={[styles.percent, { color: palette.color('common_text_color') }]}>
            {`${info.percentage}%`}
          </Text>
        </View>
        {showsMarker(info) && (
          <Image
            testID="rank-marker"
            source={flavorImage('arrow_down.png')}
            accessible={false}
            style={{
              position: 'absolute',
              top: 0,
              left: markerOffset(inner, info.percentage),
              height: H / 20,
              width: W / 15,
            }}
          />
        )}
      </View>
      <View style={styles.gap} />
      <Text style={{ color: textColor }}>
        {`Ваши продажи составляют: ${formatRealSum(info.userSum)} руб.`}
      </Text>
      <Text style={{ color: textColor }}>{rank.motivationMessage ?? ''}</Text>
      <View style={styles.gap} />
    </View>
  );
}

/** The balance, the member's code to copy or share, the club card and its text. */
function BalanceAndCode({ club, info }: { club: RankList; info: ClubInfo }) {
  const palette = usePalette();
  const { height: H } = useScreenSize();
  const code = club.promocode ?? '';
  const textColor = palette.color('common_text_color');
  const balanceColor = info.balance === '' || info.balance === '0' ? RED : undefined;

  const copyCode = async () => {
    await Clipboard.setStringAsync(code);
    showTextSnackBar(COPIED_TEXT);
  };
  const shareCode = async () => {
    if (code === '') return;
    if ((await sharePromoCode(code)) === 'copied') showTextSnackBar(COPIED_TEXT);
  };

  return (
    <View style={styles.section}>
      <InfoField
        label="Доступный баланс: "
        value={`${info.balance} руб.`}
        colorForText={balanceColor}
      />
      <View style={styles.gap} />
      <View style={styles.codeRow}>
        <InfoField label="Ваш уникальный код: " value={code} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Скопировать код"
          onPress={run(copyCode, 'copy code')}
          style={styles.copy}
        >
          <ContentCopyIcon color={textColor} />
        </Pressable>
      </View>
      <View style={styles.gap} />
      <FullWidthButton
        text="Поделиться кодом"
        onPress={run(shareCode, 'share code')}
        trailingIcon={(color) => <ShareIcon color={color} />}
      />
      <View style={styles.gap} />
      <View style={[styles.card, { height: H / 4 }]}>
        <GradientFill
          id="clubCardGradient"
          from={palette.color('plume_coach_card_background_1')}
          to={palette.color('plume_coach_card_background_2')}
        />
        <Image
          source={flavorImage('plume_coach.png')}
          accessibilityLabel="Plume Coach"
          style={styles.logo}
        />
        <Text style={styles.pan} accessibilityLabel={`Номер карты ${club.getCardNumber()}`}>
          {club.getCardNumber()}
        </Text>
        <Image
          source={flavorImage('visa.png')}
          accessibilityLabel="Платёжная система"
          style={styles.mark}
        />
      </View>
      <View style={styles.gap} />
      <HtmlView html={DOCUMENT_HEAD + (club.textCardInfo ?? '')} style={{ color: textColor }} />
    </View>
  );
}

/** The withdrawal to the card, the card data by SMS, the data forms and the referral orders. */
function MoneyActions({
  club,
  onClubChanged,
}: {
  club: RankList;
  onClubChanged: (club: RankList) => void;
}) {
  const palette = usePalette();
  const [amount, setAmount] = useState('');
  const sending = useRef(false);
  const textColor = palette.color('common_text_color');

  const withdraw = async () => {
    // One withdrawal at a time: a second press while it runs is ignored.
    if (sending.current) return;
    const checked = checkWithdrawal(amount);
    if ('error' in checked) {
      showTextSnackBar(checked.error);
      return;
    }
    sending.current = true;
    try {
      const form = await Repository.instance.sendMoneyToCard(checked.amount);
      setAmount('');
      await openClubForm(paymentFormAddress(form), onClubChanged);
    } catch (error) {
      // The shop's own refusal (not enough money, no card) is its answer to show; nothing else is.
      if (error instanceof ApiError && error.message) showTextSnackBar(error.message);
      else reportError(error, 'withdrawal');
    } finally {
      sending.current = false;
    }
  };

  const sendSms = async () => {
    try {
      const answer = await Repository.instance.sendCardInfoBySMS();
      if (answer.isSuccess) showTextSnackBar(SMS_SENT_TEXT);
      else if (answer.error) showTextSnackBar(answer.error);
    } catch (error) {
      reportError(error, 'card data by SMS');
    }
  };

  return (
    <View style={styles.section}>
      <InputField
        title="Сумма для вывода ₽"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        borderColor={palette.color('toolbar_background')}
      />
      <View style={styles.gap} />
      <FullWidthButton text="Вывести деньги на карту" onPress={run(withdraw, 'withdrawal')} />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <ClubRow color={textColor} title="Отправить данные по СМС" onPress={run(sendSms, 'sms')} />
      <ClubRow
        color={textColor}
        title="Изменить номер телефона"
        onPress={() => {
          if (club.dataForForm) openPage(paymentFormAddress(club.dataForForm));
        }}
      />
      <ClubRow
        color={textColor}
        title="Изменить данные личной карты"
        onPress={() => {
          if (club.dataForCardEnroll) openPage(paymentFormAddress(club.dataForCardEnroll));
        }}
      />
      <ClubRow
        color={textColor}
        title="История заказов по рефералам"
        onPress={() => {
          navigate('/referral_orders').catch((error: unknown) =>
            reportError(error, 'referral orders'),
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: WHITE },
  progress: { paddingLeft: 16, paddingTop: 16 },
  rankName: { fontWeight: 'bold' },
  scaleArea: { marginTop: 16, alignItems: 'center' },
  scale: { borderRadius: 17, overflow: 'hidden' },
  scaleLeft: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopLeftRadius: 17,
    borderBottomLeftRadius: 17,
  },
  scaleRight: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    borderTopRightRadius: 17,
    borderBottomRightRadius: 17,
  },
  labelGap: { height: 5 },
  labels: { flexDirection: 'row', alignSelf: 'stretch' },
  percentBox: { position: 'absolute', top: 0, left: 0, paddingLeft: 10 },
  // Dark: it stands on the scale's light end and on the block's ground below it.
  percent: { fontWeight: 'bold' },
  gap: { height: 16 },
  section: { padding: 16, alignItems: 'stretch' },
  info: { fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  copy: { padding: 8 },
  card: { borderRadius: 15, overflow: 'hidden' },
  logo: { position: 'absolute', left: 21, top: 21, width: 96, height: 32, resizeMode: 'contain' },
  pan: {
    position: 'absolute',
    left: 0,
    right: 40,
    bottom: 21,
    textAlign: 'center',
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 19,
  },
  mark: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 48,
    height: 24,
    resizeMode: 'contain',
  },
});
