import { act, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';
import { Text } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { RecordingCrashReporter } from '../../logic/crash/CrashReporter';
import { installCrashReporter } from '../../logic/crash/crashReporting';
import { MainNavigator } from '../../logic/navigation/MainNavigator';
import { navigate } from '../../logic/navigation/navigation';
import { clearScreenRegistryForTests, registerScreen } from '../../logic/navigation/screenRegistry';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { PageErrorBoundary } from './PageErrorBoundary';

beforeEach(() => {
  setUpShopForTests();
  registerScreen('/', () => <Text>home page</Text>);
});

afterEach(() => {
  clearScreenRegistryForTests();
  FlavorConfig.resetForTests();
});

it('shows the error view for an order id that fails its check when the screen is built', async () => {
  const reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  registerScreen('/order_details', () => <Text>order page</Text>);
  await renderInShop(<MainNavigator pageBoundary={PageErrorBoundary} />);
  await screen.findByText('home page');
  await act(async () => {
    // @ts-expect-error: the route takes the order id
    void navigate('/order_details', { argument: new NavigateArgument({ id: '1', title: '' }) });
  });
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  expect(screen.queryByText('order page')).toBeNull();
  expect(String(reporter.reports[0]?.error)).toContain(
    'Expected arg of type String for /order_details',
  );
  jest.mocked(console.error).mockRestore();
});
