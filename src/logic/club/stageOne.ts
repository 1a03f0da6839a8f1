import { STAGE_ONE_KEYS, type StageOneFields } from '../account/accountForms';

export const REQUIRED_FIELD = 'Это поле необходимо заполнить';
export const OFFER_REQUIRED = 'Необходимо ваше согласие с условиями оферты';
export const PASSPORT_MAX_LENGTH = 10;

export type StageOneField = (typeof STAGE_ONE_KEYS)[number];

/** The first refusal of the stage-one form, or none when it may be sent. */
export type StageOneRefusal = { field: StageOneField } | { agreement: true } | null;

/** Fields in order, stopping at the first empty one; then the offer agreement. */
export function validateStageOne(fields: StageOneFields, agreed: boolean): StageOneRefusal {
  for (const key of STAGE_ONE_KEYS) {
    if (fields[key] === '') return { field: key };
  }
  return agreed ? null : { agreement: true };
}
