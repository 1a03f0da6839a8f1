import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';
import { Keyboard, Text } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { MainNavigator } from '../../logic/navigation/MainNavigator';
import { globalKey, navigate } from '../../logic/navigation/navigation';
import { clearScreenRegistryForTests, registerScreen } from '../../logic/navigation/screenRegistry';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { BaseScreen, useBaseState } from './BaseState';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SCREEN_ERROR_TEXT } from './ScreenErrorView';
import type { ScreenRoute } from '../../logic/navigation/routes';

// The Android look and its back action.
jest.mock('../../utils/platform', () => ({
  ...jest.requireActual('../../utils/platform'),
  isIOS: false,
  isAndroid: true,
}));

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_event: string, listener: BackListener) => {
      backListeners.push(listener);
      return {
        remove: () => backListeners.splice(backListeners.indexOf(listener), 1),
      };
    },
    exitApp: jest.fn(),
  },
}));

/** The system back action: the latest listener first; true when one of them took it. */
async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

function page(route: ScreenRoute, text: string) {
  return function Page() {
    const state = useBaseState(() => Promise.resolve(text));
    return <BaseScreen state={state} route={route} buildBody={(data) => <Text>{data}</Text>} />;
  };
}

const names = () => (globalKey.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(async () => {
  setUpShopForTests([]);
  registerScreen('/', page('/', 'home body'));
  registerScreen('/news', page('/news', 'news body'));
  registerScreen('/product_details', page('/product_details', 'product body'));
  await renderInShop(<MainNavigator pageBoundary={PageErrorBoundary} />);
  await screen.findByText('home body');
});

afterEach(() => {
  clearScreenRegistryForTests();
  FlavorConfig.resetForTests();
});

it('on a menu page other than home, back opens "/" in its place', async () => {
  await act(async () => {
    void navigate('/news', { argument: new NavigateArgument({ title: 'Новости' }) });
  });
  await screen.findByText('news body');
  expect(await pressBack()).toBe(true);
  expect(names()).toEqual(['/', '/']);
});

it('lets back leave the app on home and close any other page as usual', async () => {
  expect(await pressBack()).toBe(false);
  await act(async () => {
    void navigate('/product_details', { argument: new NavigateArgument({ id: '1', title: '' }) });
  });
  await screen.findByText('product body');
  expect(await pressBack()).toBe(true);
  expect(names()).toEqual(['/']);
});

it('opens the side menu from the menu button of a menu page, marked for its route', async () => {
  expect(screen.queryByTestId('drawer_selected_/')).toBeNull();
  await fireEventAsync.press(screen.getByTestId('app-bar-menu'));
  expect(screen.getByTestId('drawer_selected_/')).toBeTruthy();
  // While the menu is open, back closes the menu first.
  expect(await pressBack()).toBe(true);
  expect(names()).toEqual(['/']);
});

it.each<[string, { hasAppBar: boolean; fails: boolean }, { shop: boolean; back: boolean }]>([
  ['the shop title bar', { hasAppBar: true, fails: false }, { shop: true, back: true }],
  ['the bare title bar on failure', { hasAppBar: true, fails: true }, { shop: false, back: true }],
  ['no visible title bar', { hasAppBar: false, fails: false }, { shop: false, back: false }],
  [
    'no visible title bar on failure',
    { hasAppBar: false, fails: true },
    { shop: false, back: false },
  ],
])('a screen frame shows %s', async (_name, { hasAppBar, fails }, expected) => {
  registerScreen('/product_details', function Product() {
    const state = useBaseState(() =>
      fails ? Promise.reject(new Error('failed')) : Promise.resolve('product body'),
    );
    return (
      <BaseScreen
        state={state}
        route="/product_details"
        title="Товар"
        hasAppBar={hasAppBar}
        buildBody={(data) => <Text>{data}</Text>}
      />
    );
  });
  await act(async () => {
    void navigate('/product_details', { argument: new NavigateArgument({ id: '1', title: '' }) });
  });
  await screen.findByText(fails ? SCREEN_ERROR_TEXT : 'product body');
  // The title is drawn in every variant; without a title bar it only keeps the toolbar colour.
  expect(screen.getByText('Товар')).toBeTruthy();
  expect({
    shop: screen.queryByTestId('shop-app-bar') !== null,
    back: screen.queryByTestId('app-bar-back') !== null,
  }).toEqual(expected);
});

it('closes the keyboard on a tap that no element of the frame takes', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    await fireEventAsync(screen.getByText('home body'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
  } finally {
    dismiss.mockRestore();
  }
});
