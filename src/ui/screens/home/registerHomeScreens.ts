import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { HomeScreen } from './HomeScreen';
import { registerHomeListItems } from './items/registerHomeListItems';

/** Registers the home screen under "/" and the list items of its blocks. */
export function registerHomeScreens(): void {
  registerScreen('/', HomeScreen);
  registerHomeListItems();
}
