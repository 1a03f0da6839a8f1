import { onDemandScreen } from '../../lazyScreen';
import { registerLkClubTab, registerStageOneForm } from '../clubParts';

/**
 * The club's tab of the personal account and its stage-one form in the registration. Both are drawn
 * only inside those screens: their code comes with them.
 */
export function registerClubParts(): void {
  registerLkClubTab(onDemandScreen('LkReferalProgramScreen'));
  registerStageOneForm(onDemandScreen('PBRegistrationStageOneWidget'));
}
