import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDeferredValue, useLayoutEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { pageTransitionsTheme } from '@/ui/resources/themes/page_transitions';
import { Palette } from '@/ui/resources/themes/palette';
import { initialRouteName, RouteArgumentsError, routeArgs, routeNames } from './app_router';
import type { RouteName, RouteParamList } from './app_router';
import { RouteErrorPage } from './route_error_page';
import { routeScreens } from './route_screens';
import type { RouteScreen } from './route_screens';
import { dismissStartShell } from './start_shell';

let firstPageTaken = false;

/**
 * The first page after start is drawn in the background: React breaks its render into short
 * tasks instead of one long one, and the pre-drawn copy above it goes once it is there.
 */
function FirstPage({ children }: { children: ReactNode }): ReactNode {
  const drawn = useDeferredValue(true, false);
  // Before the browser paints: the live page replaces the copy in one frame, never a blank one.
  useLayoutEffect(() => {
    if (drawn) dismissStartShell();
  }, [drawn]);
  return drawn ? children : null;
}

/** Whether this page is the first one after "Initial"; asked once per page. */
function useIsFirstPage(name: RouteName): boolean {
  const [first] = useState(() => {
    if (name === initialRouteName || firstPageTaken) return false;
    firstPageTaken = true;
    return true;
  });
  return first;
}

const Stack = createStackNavigator<RouteParamList>();

/** Builds the page of a route: its arguments checked against the table, then its screen. */
function pageOf(
  name: RouteName,
  screens: typeof routeScreens,
): ComponentType<StackScreenProps<RouteParamList>> {
  const Screen = screens[name] as RouteScreen<RouteName>;
  function Page({ route }: StackScreenProps<RouteParamList>): ReactNode {
    const first = useIsFirstPage(name);
    let args;
    try {
      args = routeArgs(name, route.params?.args);
    } catch (error) {
      if (!(error instanceof RouteArgumentsError)) throw error;
      console.error(error);
      return <RouteErrorPage message={error.message} />;
    }
    const screen = <Screen args={args} />;
    return first ? <FirstPage>{screen}</FirstPage> : screen;
  }
  Page.displayName = `${name}Page`;
  return Page;
}

type Pages = Record<RouteName, ComponentType<StackScreenProps<RouteParamList>>>;

// Made once per screen map: a new component type on each render would remount every page.
const pagesCache = new WeakMap<typeof routeScreens, Pages>();

function pagesOf(screens: typeof routeScreens): Pages {
  let pages = pagesCache.get(screens);
  if (!pages) {
    pages = Object.fromEntries(routeNames.map((name) => [name, pageOf(name, screens)])) as Pages;
    pagesCache.set(screens, pages);
  }
  return pages;
}

/** The one page stack, starting on "Initial". `animated` false: pages change at once (tests). */
export function AppNavigator({
  screens = routeScreens,
  animated = true,
}: {
  screens?: typeof routeScreens;
  animated?: boolean;
}): ReactNode {
  const pages = pagesOf(screens);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        // On the web a stack without a floating header lets the active page grow past the window
        // for the document to scroll, but the document never scrolls (the body hides overflow):
        // long pages and the tab bar fell below the fold. A floating header mode keeps every page
        // to the window, so each page's own scroll view scrolls. No header is drawn either way.
        headerMode: 'float',
        cardStyle: { backgroundColor: Palette.white },
        ...pageTransitionsTheme,
        ...(animated ? {} : { animation: 'none' as const }),
      }}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Stack.Navigator>
  );
}
