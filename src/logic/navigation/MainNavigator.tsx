import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { AppRouter } from './AppRouter';
import { linkingFor } from './linking';
import {
  globalKey,
  settleClosedPages,
  takeBuiltPage,
  type PageParams,
  type RootParamList,
} from './navigation';
import { PageContext, type PageInfo } from './PageContext';
import { ROUTE_NAMES, type RouteName } from './routes';
import { useShopSettings } from '../settings/ShopSettingsContext';

const Stack = createNativeStackNavigator<RootParamList>();

/** Wraps every page, so that a page failing while it is drawn fails alone. */
export type PageBoundary = ComponentType<{ children: ReactNode }>;

const PageBoundaryContext = createContext<PageBoundary | null>(null);

function RoutePage({ route }: NativeStackScreenProps<RootParamList, RouteName>) {
  const params = route.params;
  const [info] = useState<PageInfo>(() => {
    const built =
      takeBuiltPage(params?.pageId) ?? AppRouter.generateRoute(route.name, params?.argument ?? '');
    return { routeName: built.name, page: built.page, routeKey: route.key };
  });
  const Boundary = useContext(PageBoundaryContext)!;
  return (
    <PageContext.Provider value={info}>
      <Boundary>
        <PageContent page={info.page} />
      </Boundary>
    </PageContext.Provider>
  );
}

// Built inside the error boundary, so that a check that runs when the screen is built fails the page only.
function PageContent({ page }: { page: PageInfo['page'] }) {
  return useMemo(() => page.createState(), [page]);
}

function livePageIds(state: NavigationState | undefined): Set<number> {
  const ids = new Set<number>();
  for (const route of state?.routes ?? []) {
    const pageId = (route.params as PageParams | undefined)?.pageId;
    if (pageId !== undefined) ids.add(pageId);
  }
  return ids;
}

export interface MainNavigatorProps {
  /** Drawn around each page (the app's page error boundary). */
  pageBoundary: PageBoundary;
  theme?: Theme;
  onReady?: () => void;
  /** Drawn inside the navigation container, over the pages (e.g. the dialog host). */
  children?: ReactNode;
}

/**
 * The main application's navigator on `globalKey`; opens "/" first, and on web the page of the address
 * the browser was opened with over it.
 */
export function MainNavigator({ pageBoundary, theme, onReady, children }: MainNavigatorProps) {
  const { url } = useShopSettings();
  const linking = useMemo(() => linkingFor(url), [url]);
  return (
    <PageBoundaryContext.Provider value={pageBoundary}>
      <NavigationContainer
        ref={globalKey}
        theme={theme}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={(state) => settleClosedPages(livePageIds(state))}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false, animation: 'default', presentation: 'card' }}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
        {children}
      </NavigationContainer>
    </PageBoundaryContext.Provider>
  );
}
