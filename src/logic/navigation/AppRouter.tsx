import { isRouteName, ROUTES, type RouteDefinition, type RouteName } from './routes';
import { MenuScreen, Screen } from './Screen';
import { registeredPlaceholderScreen, registeredScreen } from './screenRegistry';

/** A built page, ready for the navigator. */
export interface PageRoute<R extends RouteName = RouteName> {
  name: R;
  argument: unknown;
  page: Screen;
}

function buildPage<R extends RouteName>(name: R, argument: unknown): Screen {
  const definition: RouteDefinition<unknown, object> = ROUTES[name];
  const rule = definition.argument;
  const early = rule.onBuild ? undefined : rule.take(argument, name);
  const createState = () => {
    const props = early ?? rule.take(argument, name);
    const Component = registeredScreen(name);
    if (Component) return <Component {...props} />;
    const Placeholder = registeredPlaceholderScreen();
    if (!Placeholder) throw new Error('No screen registered for ' + name);
    return <Placeholder routeName={name} />;
  };
  const isMenuEnabled = definition.actionButtons ?? true;
  return definition.menu
    ? new MenuScreen(definition.background, createState, isMenuEnabled)
    : new Screen(definition.background, createState, isMenuEnabled);
}

/** The route table: turns a route name and its argument into a page. */
export const AppRouter = {
  /** Fails on an unknown name and on an argument of the wrong kind. */
  generateRoute(name: string, argument: unknown = ''): PageRoute {
    if (!isRouteName(name)) throw new Error('Unknown navigation route: ' + name);
    return { name, argument, page: buildPage(name, argument) };
  },
};
