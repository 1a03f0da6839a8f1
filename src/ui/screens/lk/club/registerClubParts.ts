import { registerLkClubTab, registerStageOneForm } from '../clubParts';
import { LkReferalProgramScreen } from './LkReferalProgramScreen';
import { PBRegistrationStageOneWidget } from './PBRegistrationStageOneWidget';

/** The club's tab of the personal account and its stage-one form in the registration. */
export function registerClubParts(): void {
  registerLkClubTab(LkReferalProgramScreen);
  registerStageOneForm(PBRegistrationStageOneWidget);
}
