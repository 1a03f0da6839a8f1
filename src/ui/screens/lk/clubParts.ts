import type { ComponentType } from 'react';

// The referral club's parts of the account screens, kept apart from those screens so that the club
// can supply them while neither screen's code has been fetched yet.

/** What the referral club's stage-one form is given by the registration screen. */
export interface StageOneFormProps {
  /** The registration's general error, the empty text when none. */
  generalError: string;
  /** Runs the registration with the form's extra body text (`stageOneBody`). */
  onSubmit: (extraBody: string) => void;
}

let clubTab: ComponentType | undefined;
let stageOneForm: ComponentType<StageOneFormProps> | undefined;

/** The referral club supplies its tab (`LkReferalProgramScreen`) here. */
export function registerLkClubTab(component: ComponentType): void {
  clubTab = component;
}

/** The referral club supplies its stage-one form (`PBRegistrationStageOneWidget`) here. */
export function registerStageOneForm(component: ComponentType<StageOneFormProps>): void {
  stageOneForm = component;
}

export const registeredLkClubTab = (): ComponentType | undefined => clubTab;
export const registeredStageOneForm = (): ComponentType<StageOneFormProps> | undefined =>
  stageOneForm;
