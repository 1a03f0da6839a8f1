import { registerScreen } from '../../../../logic/navigation/screenRegistry';
import { onDemandScreen } from '../../lazyScreen';
import { registerLkClubTab, registerStageOneForm } from '../clubParts';
import { LkReferalProgramScreen } from './LkReferalProgramScreen';
import { PBRegistrationStageOneWidget } from './PBRegistrationStageOneWidget';

/** The club's tab, its stage-one form in the registration, and its two screens. */
export function registerClubScreens(): void {
  registerLkClubTab(LkReferalProgramScreen);
  registerStageOneForm(PBRegistrationStageOneWidget);
  registerScreen('/learn_more_screen', onDemandScreen('LearnMoreScreen'));
  registerScreen('/referral_orders', onDemandScreen('RefOrdersState'));
}
