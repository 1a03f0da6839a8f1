import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { Config } from '../entities/api/Config';
import { FlavorConfig } from '../logic/settings/FlavorConfig';
import { main } from './main';
import { mainCommon } from './mainCommon';
import { createConfigLoader, type ConfigLoaderUi } from '../logic/config_loader/createConfigLoader';
import type { ConfigLoader } from '../logic/config_loader/ConfigLoader';
import { createPlatformServices } from '../logic/platformServices/createPlatformServices';
import { localPlatformServices } from '../logic/platformServices/PlatformServices';
import { serviceRegistry } from '../logic/provider/serviceRegistry';
import { createShopServices } from '../logic/services/ShopServices';
import { AppRoot } from '../ui/AppRoot';

jest.mock('../logic/platformServices/createPlatformServices', () => ({
  createPlatformServices: jest.fn(),
}));
jest.mock('../logic/config_loader/createConfigLoader', () => ({ createConfigLoader: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The main application's stand-in counts its draws and its effects.
const mockMainApp = { draws: 0, effects: 0 };
jest.mock('../ui/MyApp', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: () => {
      mockMainApp.draws += 1;
      useEffect(() => void (mockMainApp.effects += 1), []);
      return <Text>Главная</Text>;
    },
  };
});

const createServices = jest.mocked(createPlatformServices);
const loader = { startLoading: jest.fn(async () => undefined), startApp: jest.fn() };

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  mockMainApp.draws = 0;
  mockMainApp.effects = 0;
  FlavorConfig.resetForTests();
  serviceRegistry.resetForTests();
  jest.mocked(createConfigLoader).mockReturnValue(loader as unknown as ConfigLoader);
  jest.clearAllMocks();
});

/** The app's root as App.tsx draws it, starting the shipped flavor. */
const renderApp = () =>
  renderAsync(
    <AppRoot
      startup={main()}
      retryStartup={mainCommon}
      flavor={FlavorConfig.instance}
      shopServices={createShopServices()}
    />,
  );

test('a platform service that throws at start-up reaches the splash and its retry dialog', async () => {
  createServices
    .mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    })
    .mockImplementation(localPlatformServices);
  await renderApp();
  await settle();

  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.getByText(/No Firebase App has been created/)).toBeOnTheScreen();
  expect(loader.startLoading).not.toHaveBeenCalled();

  await fireEventAsync.press(screen.getByText('Повторить'));
  await settle();

  expect(createServices).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(/No Firebase App has been created/)).toBeNull();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(loader.startLoading).toHaveBeenCalledTimes(1);
});

test('a flavor that cannot be set up shows a readable error screen', async () => {
  createServices.mockImplementation(localPlatformServices);
  jest.spyOn(FlavorConfig.prototype, 'init').mockImplementationOnce(() => {
    throw new Error('The flavor has no base URL');
  });
  await renderApp();
  await settle();

  expect(screen.getByText('Не удалось запустить приложение')).toBeOnTheScreen();
  expect(screen.getByText('Error: The flavor has no base URL')).toBeOnTheScreen();
  expect(createServices).not.toHaveBeenCalled();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('the main application is drawn unseen ahead of its start, and its effects run only once it starts', async () => {
  createServices.mockImplementation(localPlatformServices);
  let ui: ConfigLoaderUi | undefined;
  jest.mocked(createConfigLoader).mockImplementation((_, given) => {
    ui = given;
    return loader as unknown as ConfigLoader;
  });
  await renderApp();
  await settle();
  expect(mockMainApp.draws).toBe(0);

  // The loader calls back once the shop's configuration is in.
  FlavorConfig.instance.setConfig(Config.fromJson({ catalog: 1 }));
  await act(async () => ui!.drawMainAppAhead());
  await settle();
  expect(mockMainApp.draws).toBeGreaterThan(0);
  expect(mockMainApp.effects).toBe(0);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

  const drawsAhead = mockMainApp.draws;
  await act(async () => ui!.runMainApp());
  await settle();
  expect(mockMainApp.effects).toBe(1);
  expect(screen.getByText('Главная')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  // Shown, not drawn from scratch.
  expect(mockMainApp.draws - drawsAhead).toBeLessThanOrEqual(1);
});
