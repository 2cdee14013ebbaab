import { findFocusedRoute } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import { initialRouteName, routeNames, routeTable } from './app_router';
import type { RouteName, RouteParamList } from './app_router';

/** The address-bar path of the focused page; arguments never appear in it. */
export function pathOfState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const focused = findFocusedRoute(state);
  const name = focused?.name as RouteName | undefined;
  return name && name in routeTable ? routeTable[name].path : routeTable[initialRouteName].path;
}

/** Every opened address starts the app on "Initial", which then decides where to go. */
export function startState() {
  return { routes: [{ name: initialRouteName }] };
}

export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    initialRouteName,
    screens: Object.fromEntries(
      routeNames.map((name) => [name, routeTable[name].path.slice(1)]),
    ) as Record<RouteName, string>,
  },
  getStateFromPath: () => startState(),
  getPathFromState: (state) => pathOfState(state),
};
