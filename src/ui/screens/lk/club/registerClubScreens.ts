import { registerScreen } from '../../../../logic/navigation/screenRegistry';
import { registerLkClubTab } from '../LkState';
import { registerStageOneForm } from '../RegState';
import { LearnMoreScreen } from './LearnMoreScreen';
import { LkReferalProgramScreen } from './LkReferalProgramScreen';
import { PBRegistrationStageOneWidget } from './PBRegistrationStageOneWidget';
import { RefOrdersState } from './RefOrdersState';

/** The club's tab, its stage-one form in the registration, and its two screens. */
export function registerClubScreens(): void {
  registerLkClubTab(LkReferalProgramScreen);
  registerStageOneForm(PBRegistrationStageOneWidget);
  registerScreen('/learn_more_screen', LearnMoreScreen);
  registerScreen('/referral_orders', RefOrdersState);
}
