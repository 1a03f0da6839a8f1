import type { ColorConfig } from '../../entities/api/ColorConfig';

export interface PickerRequest {
  mode: 'date' | 'time';
  /** The palette of the screen that opens it: the Android dialog's buttons take its colours. */
  palette: ColorConfig;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The latest date any picker offers. */
export const MAX_PICKER_DATE = new Date(9999, 0, 1);

/** 1 January of the given year, which may be below 100. */
export function firstOfYear(year: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year);
  return date;
}

export function startOfDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}
