import { DataForForm } from '../../entities/api/DataForForm';
import { RankList } from '../../entities/api/RankList';
import {
  checkWithdrawal,
  deriveClubInfo,
  formatRealSum,
  labelGaps,
  markerOffset,
  openStage,
  paymentFormAddress,
  rankLabel,
  showsMarker,
  WITHDRAWAL_ERROR,
} from './clubInfo';
import { OFFER_REQUIRED, validateStageOne } from './stageOne';

const club = (fields: Record<string, unknown>) =>
  RankList.fromJson({ is_ref: 1, phone_connected: 1, card_connected: 1, ...fields });
const ranks = (...sums: number[]) =>
  sums.map((sum, index) => ({ id: index + 1, name: `Ранг ${index + 1}`, sum }));

describe('derivation', () => {
  test.each([
    ['no ranks', undefined, 500, null, Number.MAX_VALUE, 0],
    ['one rank, reached', ranks(1000), 1500, 'Ранг 1', 1000, 1000],
    ['one rank, not reached', ranks(1000), 999, null, 1000, 1000],
    ['below the lowest', ranks(5000, 10000, 50000), 100, null, 5000, 50000],
    ['between two', ranks(0, 10000, 50000), 12000, 'Ранг 2', 0, 50000],
    ['exactly on a threshold', ranks(0, 10000, 50000), 10000, 'Ранг 2', 0, 50000],
    ['above the highest', ranks(0, 10000, 50000), 90000, 'Ранг 3', 0, 50000],
    ['server order does not matter', ranks(50000, 0, 10000), 12000, 'Ранг 3', 0, 50000],
    ['of equal sums the first wins', ranks(0, 10000, 10000), 12000, 'Ранг 2', 0, 10000],
  ])('%s', (_name, dataRanks, sum, rankName, lowest, highest) => {
    const info = deriveClubInfo(club({ data_ranks: dataRanks, sum }));
    expect(info.currentRank?.name ?? null).toBe(rankName);
    expect(info.lowestThreshold).toBe(lowest);
    expect(info.highestThreshold).toBe(highest);
    expect(info.userSum).toBe(sum);
  });

  test.each([
    ['between two', ranks(0, 10000, 50000), 12000, 24],
    ['cut toward zero', ranks(0, 30000), 9999, 33],
    ['above the highest', ranks(0, 10000, 50000), 90000, 100],
    ['every rank at 0: the top', ranks(0, 0), 0, 100],
    ['no ranks', undefined, 500, 100],
    ['14 500 of 50 000', ranks(0, 10000, 50000), 14500, 29],
    ['28 500 of 50 000', ranks(0, 10000, 50000), 28500, 57],
    ['29 000 of 50 000', ranks(0, 10000, 50000), 29000, 58],
    ['rounding and cutting differ', ranks(0, 10000), 9999, 99],
    ['a sum with kopecks', ranks(0, 1000), 145.5, 14],
    ['exactly the highest', ranks(0, 10000, 50000), 50000, 100],
    ['a kopeck short of the highest', ranks(0, 5000000), 4999999.99, 99],
    ['not exact in floating point', ranks(0, 15), 4.35, 29],
    ['thresholds with kopecks', ranks(0, 0.3), 0.1, 33],
  ])('percentage: %s', (_name, dataRanks, sum, percentage) => {
    expect(deriveClubInfo(club({ data_ranks: dataRanks, sum })).percentage).toBe(percentage);
  });

  test.each([
    ['absent card', undefined, '0'],
    ['empty balance', { available_balance: '' }, '0'],
    ['a balance', { available_balance: '150' }, '150'],
  ])('balance: %s', (_name, card, balance) => {
    expect(deriveClubInfo(club({ referal_card_info: card })).balance).toBe(balance);
  });
});

describe('progress scale', () => {
  test('labels write the sums as reals with a decimal', () => {
    const info = club({ data_ranks: ranks(0, 10000, 50000), sum: 12000 });
    expect(info.dataRanks?.map(rankLabel)).toEqual([
      'от 0.0 руб.',
      'от 10000.0 руб.',
      'от 50000.0 руб.',
    ]);
    expect(formatRealSum(15000)).toBe('15000.0');
    expect(formatRealSum(12.5)).toBe('12.5');
  });

  test.each([
    ['ranks that differ, with a rank', ranks(0, 10000), 5000, true],
    ['all ranks with the same sum', ranks(10000, 10000), 20000, false],
    ['one rank', ranks(0), 100, false],
    ['no current rank', ranks(5000, 10000), 100, false],
    ['no ranks', undefined, 100, false],
  ])('marker: %s', (_name, dataRanks, sum, shown) => {
    expect(showsMarker(deriveClubInfo(club({ data_ranks: dataRanks, sum })))).toBe(shown);
  });

  test.each([
    [358, 0, 0],
    [358, 5, 0],
    [358, 24, 358 * 0.24 - 32],
    [358, 85, 358 * 0.85 - 32],
    [358, 86, 358 * 0.86 - 32 - 38],
    [358, 100, 358 - 32 - 38],
  ])('marker offset on a scale %p wide at %p %%', (width, percentage, offset) => {
    expect(markerOffset(width, percentage)).toBeCloseTo(offset);
  });

  test('label gaps: phones and tablets', () => {
    expect(labelGaps(480, false)).toEqual([5, 80, 60]);
    expect(labelGaps(480, true)).toEqual([5, 120, 96]);
  });
});

describe('stages', () => {
  test.each([
    [{ is_ref: 0, phone_connected: 0, card_connected: 0 }, 1],
    [{ is_ref: 1, phone_connected: 0, card_connected: 0 }, 2],
    [{ is_ref: 1, phone_connected: 'true', card_connected: 0 }, 3],
    [{ is_ref: '1', phone_connected: true, card_connected: '1' }, null],
    // A later flag without the earlier ones leaves the earlier stage open.
    [{ is_ref: 0, phone_connected: 1, card_connected: 1 }, 1],
  ])('%p opens stage %p', (flags, stage) => {
    expect(openStage(club(flags))).toBe(stage);
  });

  test('payment form address joins action, sector, client reference and signature', () => {
    const form = new DataForForm('https://pay.example/club/phone', '2741', 'u2', 'ab12');
    expect(paymentFormAddress(form)).toBe(
      'https://pay.example/club/phone?sector=2741&client_ref=u2&signature=ab12',
    );
    // Values that would break the query are encoded.
    expect(paymentFormAddress(new DataForForm('/f', '1&x=2', 'a b', undefined))).toBe(
      '/f?sector=1%26x%3D2&client_ref=a%20b&signature=',
    );
  });

  const fields = {
    first_name: 'Анна',
    patronymic: 'Сергеевна',
    last_name: 'Котова',
    birth_date: '01.02.1990',
    persondoc_number: '4510123456',
  };
  test.each([
    ['all filled and agreed', fields, true, null],
    [
      'the first empty field only',
      { ...fields, patronymic: '', last_name: '' },
      true,
      'patronymic',
    ],
    ['an empty passport', { ...fields, persondoc_number: '' }, false, 'persondoc_number'],
    ['no agreement', fields, false, OFFER_REQUIRED],
  ])('stage one: %s', (_name, form, agreed, expected) => {
    const refusal = validateStageOne(form, agreed);
    if (expected === null) expect(refusal).toBeNull();
    else if (expected === OFFER_REQUIRED) expect(refusal).toEqual({ agreement: true });
    else expect(refusal).toEqual({ field: expected });
  });
});

describe('withdrawal amount', () => {
  test.each([
    ['0', { error: WITHDRAWAL_ERROR }],
    ['', { error: WITHDRAWAL_ERROR }],
    ['12.5', { error: WITHDRAWAL_ERROR }],
    ['abc', { error: WITHDRAWAL_ERROR }],
    ['-100', { error: WITHDRAWAL_ERROR }],
    ['1540', { amount: 1540 }],
    [' 500 ', { amount: 500 }],
    ['+7', { amount: 7 }],
    // More than the balance is the back end's to refuse.
    ['99999999', { amount: 99999999 }],
  ])('%p', (text, expected) => {
    expect(checkWithdrawal(text)).toEqual(expected);
  });
});
