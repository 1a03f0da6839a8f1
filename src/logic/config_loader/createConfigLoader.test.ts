import { Attributes } from 'library_china_phones';

import { CatalogSection } from '../../entities/api/CatalogSection';
import { FlavorConfig } from '../settings/FlavorConfig';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { preferences } from '../../utils/preferences';
import { localPlatformServices } from '../platformServices/PlatformServices';
import { additionalSideMenuItems } from '../provider/additionalSideMenuItems';
import { IRemoteConfigToken, serviceRegistry } from '../provider/serviceRegistry';
import { RemoteConfigDefaults } from '../remote_config/RemoteConfigDefaults';
import { Repository } from '../repository/Repository';
import { FakeTransport } from '../rest/testing/FakeTransport';
import { createConfigLoader } from './createConfigLoader';

const SECTIONS_PATH = '/rest/section/?parent=40&sort=position&per-page=100&page=1';
const HANDLED = Date.UTC(2026, 0, 15, 9, 30);

function setUp() {
  setUpFlavorForTests();
  serviceRegistry.registerSingleton(IRemoteConfigToken, new RemoteConfigDefaults());
  const transport = new FakeTransport(TEST_BASE_URL, (path) => {
    if (path === '/mobile_app/config.json') {
      return { json: { catalog: 1, side_menu_section: 40, ignore_sections: [] } };
    }
    if (path === SECTIONS_PATH) {
      return {
        json: [
          { id: 41, title: 'Акции', visible: 1 },
          { id: 42, title: 'Доставка', visible: 1 },
        ],
      };
    }
    return { status: 404, json: {} };
  });
  Repository.setInstanceForTests(new Repository({ transport }));
  const runMainApp = jest.fn();
  const showErrorDialog = jest.fn();
  const loader = createConfigLoader(localPlatformServices(), {
    showErrorDialog,
    runMainApp,
    drawMainAppAhead: jest.fn(),
    setPalette: jest.fn(),
  });
  return { loader, transport, runMainApp, showErrorDialog };
}

beforeEach(async () => {
  preferences.resetForTests();
  additionalSideMenuItems.length = 0;
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  serviceRegistry.resetForTests();
  Repository.setInstanceForTests(undefined);
  FlavorConfig.resetForTests();
  additionalSideMenuItems.length = 0;
});

it('loads the configuration, puts its side-menu children in the menu and starts after 3000 ms', async () => {
  additionalSideMenuItems.push(new CatalogSection({ id: '9', title: 'Старое', visible: '1' }));
  const { loader, transport, runMainApp, showErrorDialog } = setUp();
  void loader.startLoading();
  await jest.advanceTimersByTimeAsync(2999);
  // The banners need no configuration: asked for with it; the menu's sections once it answered.
  expect(transport.requests.slice(0, 2)).toEqual([
    '/mobile_app/banner/banner.json',
    '/mobile_app/config.json',
  ]);
  expect(transport.requests).toContain(SECTIONS_PATH);
  expect(FlavorConfig.instance.config.sideMenuSection).toBe('40');
  expect(additionalSideMenuItems.map((section) => section.title)).toEqual(['Акции', 'Доставка']);
  expect(runMainApp).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(runMainApp).toHaveBeenCalledTimes(1);
  expect(showErrorDialog).not.toHaveBeenCalled();
});

it('hands the stored phone-banner moments to the banner library, none when never stored', async () => {
  await preferences.saveChinaPhonesHandledDateTime(HANDLED);
  const { loader, runMainApp } = setUp();
  void loader.startLoading();
  await jest.advanceTimersByTimeAsync(3000);
  expect(runMainApp).toHaveBeenCalledTimes(1);
  expect(Attributes.handledDate).toEqual(new Date(HANDLED));
  expect(Attributes.handledDelayDate).toBeNull();
});
