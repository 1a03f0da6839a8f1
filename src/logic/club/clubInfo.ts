import type { DataForForm } from '../../entities/api/DataForForm';
import type { DataRank } from '../../entities/api/DataRank';
import type { RankList } from '../../entities/api/RankList';

/** What the member view shows, derived from the club state. */
export interface ClubInfo {
  balance: string;
  /** The member's sales. */
  userSum: number;
  /** The smallest rank threshold; the largest finite number without ranks. */
  lowestThreshold: number;
  /** The largest rank threshold; 0 without ranks. */
  highestThreshold: number;
  /** The rank with the largest threshold not above the sales; the first of equal ones. */
  currentRank: DataRank | null;
  /** Sales as a whole percentage of the highest threshold, at most 100. */
  percentage: number;
}

export function deriveClubInfo(club: RankList): ClubInfo {
  const userSum = club.sum;
  let lowestThreshold = Number.MAX_VALUE;
  let highestThreshold = 0;
  let currentRank: DataRank | null = null;
  for (const rank of club.dataRanks ?? []) {
    lowestThreshold = Math.min(lowestThreshold, rank.sum);
    highestThreshold = Math.max(highestThreshold, rank.sum);
    if (rank.sum <= userSum && (currentRank === null || rank.sum > currentRank.sum)) {
      currentRank = rank;
    }
  }
  return {
    balance: club.getCardBalance(),
    userSum,
    lowestThreshold,
    highestThreshold,
    currentRank,
    percentage: rankPercentage(userSum, highestThreshold),
  };
}

/** A sum in roubles as whole kopecks, so that sums with kopecks divide exactly. */
function kopecks(sum: number): number {
  return Math.round(sum * 100);
}

/**
 * The whole part of sum × 100 ÷ highest, at most 100, worked out in whole kopecks: 14500 of 50000
 * is 29, 4999999.99 of 5000000 is 99. Every rank at 0 leaves nothing to climb: a member with a rank
 * there stands at the top.
 */
export function rankPercentage(userSum: number, highestThreshold: number): number {
  const highest = kopecks(highestThreshold);
  if (highest <= 0) return 100;
  const scaled = kopecks(userSum) * 100;
  // The remainder of two whole numbers is exact; taking it off cuts toward zero.
  return Math.min(100, (scaled - (scaled % highest)) / highest);
}

/** A sum as a real number with at least one decimal: 15000 gives "15000.0". */
export function formatRealSum(sum: number): string {
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

/** The scale's label of a rank. */
export function rankLabel(rank: DataRank): string {
  return `от ${formatRealSum(rank.sum)} руб.`;
}

/** The marker is drawn only when the ranks differ and the member has one. */
export function showsMarker(info: ClubInfo): boolean {
  return info.currentRank !== null && info.lowestThreshold !== info.highestThreshold;
}

/** The marker's distance from the left edge of a scale `width` wide (the screen less 32). */
export function markerOffset(width: number, percentage: number): number {
  const step = width / 100;
  let offset = Math.max(0, step * percentage - 32);
  if (percentage > 85) offset -= 38;
  return offset;
}

/** Space before each of the three scale labels; tablets spread them wider. */
export function labelGaps(width: number, isTablet: boolean): [number, number, number] {
  return [5, isTablet ? width / 4 : width / 6, isTablet ? width / 5 : width / 8];
}

/** The payment form's address: action, then sector, client reference and signature as the query. */
export function paymentFormAddress(form: DataForForm): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${form.action ?? ''}?sector=${value(form.sector)}` +
    `&client_ref=${value(form.clientRef)}&signature=${value(form.signature)}`
  );
}

/** The registration stage that is open: 1, 2, 3, or none for a full member. */
export type ClubStage = 1 | 2 | 3 | null;

export function openStage(club: RankList): ClubStage {
  if (!club.isRef) return 1;
  if (!club.phoneConnected) return 2;
  if (!club.cardConnected) return 3;
  return null;
}

export function isFullMember(club: RankList): boolean {
  return openStage(club) === null;
}

export const WITHDRAWAL_ERROR = 'Произошла ошибка';

export type WithdrawalCheck = { amount: number } | { error: string };

/**
 * The amount field read as whole roubles. Not a whole number or zero is refused, and so is a negative
 * amount, which would ask the card to pay into the balance. Whether the balance covers it is the back
 * end's to say.
 */
export function checkWithdrawal(text: string): WithdrawalCheck {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return { error: WITHDRAWAL_ERROR };
  const amount = Number.parseInt(text.trim(), 10);
  if (amount <= 0) return { error: WITHDRAWAL_ERROR };
  return { amount };
}
