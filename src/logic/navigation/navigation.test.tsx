import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { NavigateArgument, type NavigateArgumentFields } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../settings/FlavorConfig';
import { MainNavigator } from './MainNavigator';
import { globalKey, navigate, navigateBack, setPageArgument } from './navigation';
import type { RouteArgument, RouteProps } from './routes';
import {
  clearScreenRegistryForTests,
  registerPlaceholderScreen,
  registerScreen,
} from './screenRegistry';
import { renderInShop } from '../../../testing/renderInShop';
import { setUpShopForTests } from '../../../testing/shopForTests';

function Home() {
  return <Text>home page</Text>;
}

function Catalog({ id }: RouteProps['/catalog']) {
  return <Text>{`catalog ${id}`}</Text>;
}

function Cart() {
  return <Text>cart page</Text>;
}

function Placeholder({ routeName }: { routeName: string }) {
  return <Text>{`placeholder ${routeName}`}</Text>;
}

function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const section = (id: string) => new NavigateArgument({ id, title: '' });

function stackNames(): string[] {
  return (globalKey.getRootState()?.routes ?? []).map((route) => route.name);
}

async function showApp() {
  await renderInShop(<MainNavigator pageBoundary={PassThrough} />);
  await screen.findByText('home page');
}

beforeEach(() => {
  setUpShopForTests();
  registerScreen('/', Home);
  registerScreen('/catalog', Catalog);
  registerScreen('/cart', Cart);
  registerPlaceholderScreen(Placeholder);
});

afterEach(() => {
  clearScreenRegistryForTests();
  FlavorConfig.resetForTests();
});

describe('navigate', () => {
  it('does nothing before the main navigator exists', async () => {
    expect(globalKey.isReady()).toBe(false);
    await expect(navigate('/cart')).resolves.toBeUndefined();
    // @ts-expect-error: no such route
    await expect(navigate('/no_such_route')).resolves.toBeUndefined();
  });

  it('takes for each route the argument of its type only', async () => {
    const product = new NavigateArgument({ id: '1021', title: '' });
    await expect(navigate('/product_details', { argument: product })).resolves.toBeUndefined();
    await expect(navigate('/order_details', { argument: '5001' })).resolves.toBeUndefined();
    // @ts-expect-error: a product's page takes a NavigateArgument, not the product's id
    await expect(navigate('/product_details', { argument: '1021' })).resolves.toBeUndefined();
    // @ts-expect-error: an order's page takes the order's id
    await expect(navigate('/order_details', { argument: product })).resolves.toBeUndefined();
    // @ts-expect-error: the cart takes no argument
    await expect(navigate('/cart', { argument: product })).resolves.toBeUndefined();
  });

  it('pushes by default and resolves with the result the page is closed with', async () => {
    await showApp();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = navigate('/catalog', { argument: section('5') });
    });
    expect(await screen.findByText('catalog 5')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/catalog']);

    await act(async () => navigateBack('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(stackNames()).toEqual(['/']);
  });

  it('resolves with nothing when the page is closed without a result or replaced', async () => {
    await showApp();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = navigate('/catalog', { argument: section('1') });
    });
    await act(async () => {
      void navigate('/cart', { replace: true });
    });
    await expect(first).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/cart']);
  });

  it('replace takes the place of the current page, and wins over replaceAll', async () => {
    await showApp();
    await act(async () => {
      void navigate('/catalog', { argument: section('1') });
    });
    await act(async () => {
      void navigate('/catalog', { argument: section('2') });
    });
    await act(async () => {
      void navigate('/cart', { replace: true, replaceAll: true });
    });
    expect(stackNames()).toEqual(['/', '/catalog', '/cart']);
    expect(await screen.findByText('cart page')).toBeTruthy();
  });

  it('replaceAll to "/" leaves exactly one page, a fresh home screen', async () => {
    await showApp();
    const firstHomeKey = (globalKey.getRootState()?.routes ?? [])[0].key;
    await act(async () => {
      void navigate('/catalog', { argument: section('1') });
    });
    await act(async () => {
      void navigate('/cart');
    });
    await act(async () => {
      void navigate('/', { replaceAll: true });
    });
    const routes = globalKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['/']);
    expect(routes[0].key).not.toBe(firstHomeKey);
  });

  it('rejects a wrong argument or an unknown route and stays where it is', async () => {
    await showApp();
    // @ts-expect-error: the route takes an argument
    await expect(navigate('/news')).rejects.toThrow(
      'Expected arg of type NavigateArgument for /news, got ',
    );
    // @ts-expect-error: no such route
    await expect(navigate('/cart/')).rejects.toThrow('Unknown navigation route: /cart/');
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    ['/product_details', 'a product id'],
    ['/catalog', 'a section id'],
    ['/html_section', 'a section id'],
    ['/news_details', 'a news item id'],
  ] as const)(
    '%s needs %s: the type checker and the route table refuse a title alone',
    async (route, _needs) => {
      await showApp();
      const titleOnly = new NavigateArgument({ title: '' });
      // @ts-expect-error: the route's argument needs an id
      await expect(navigate(route, { argument: titleOnly })).rejects.toThrow(TypeError);
      // @ts-expect-error: nor does a general argument do, which may lack it
      const general: RouteArgument<typeof route> = new NavigateArgument<NavigateArgumentFields>({
        id: '1',
        title: '',
      });
      expect(general.id).toBe('1');
      expect(stackNames()).toEqual(['/']);
    },
  );

  it('opens a placeholder for a route whose screen is not registered yet', async () => {
    await showApp();
    await act(async () => {
      void navigate('/search');
    });
    expect(await screen.findByText('placeholder /search')).toBeTruthy();
  });
});

describe('setPageArgument', () => {
  it("changes an open page's argument without opening the page again", async () => {
    await showApp();
    await act(async () => {
      void navigate('/catalog', { argument: section('5') });
    });
    await screen.findByText('catalog 5');
    const page = globalKey.getRootState()!.routes[1];
    await act(async () => setPageArgument(page.key, section('7')));
    const changed = globalKey.getRootState()!.routes[1];
    expect(changed.key).toBe(page.key);
    expect((changed.params as { argument: NavigateArgument }).argument).toEqual(section('7'));
    expect(screen.getByText('catalog 5')).toBeTruthy();
    // A page that is gone, or one outside the navigator, is left alone.
    await act(async () => setPageArgument('no-such-page', section('9')));
    await act(async () => setPageArgument(undefined, section('9')));
    expect(stackNames()).toEqual(['/', '/catalog']);
  });
});
