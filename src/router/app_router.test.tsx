/*
 * Checks the router against a real navigation container with stub pages, then the route table, the
 * argument records and the web addresses. The stack tests call the router, let the navigator
 * settle, and compare the route names in the root state or the text on screen. Each of them makes
 * its own AppRouter, but the overlay controller is shared by the whole module. Animation is off,
 * so pages change at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { OverlayHost, overlayController } from '@/ui/core/overlay_host';
import { AppNavigator } from './app_navigator';
import {
  AppRouter,
  DetectTenant,
  Initial,
  Login,
  Main,
  Notifications,
  RouteRequest,
  routeArgs,
  routeTable,
  TeachersNotes,
  WhiteboardGallery,
} from './app_router';
import { linking, pathOfState } from './linking';
import { LoginArgs, WhiteboardGalleryArgs } from './route_args';
import { routeScreens } from './route_screens';
import type { RouteScreenProps } from './route_screens';

function Named({ label }: { label: string }): ReactNode {
  return <Text>{label}</Text>;
}

// Each page names its route; Login and the gallery also show what arguments they got.
const screens = {
  ...Object.fromEntries(
    Object.keys(routeScreens).map((name) => [name, () => <Named label={`page ${name}`} />]),
  ),
  Login: ({ args }: RouteScreenProps<'Login'>) => <Named label={`login for ${args.username}`} />,
  // Printing the whole record lets a test tell an empty record from a missing one.
  WhiteboardGallery: ({ args }: RouteScreenProps<'WhiteboardGallery'>) => (
    <Named label={`gallery ${String(args)}`} />
  ),
} as unknown as typeof routeScreens;

/**
 * Waiting for the first page means the navigator is ready on return, so later router calls run at
 * once instead of being queued.
 */
async function renderRouter(): Promise<AppRouter> {
  const router = new AppRouter();
  render(
    <NavigationContainer ref={router.navigationRef} onReady={() => router.onReady()}>
      <AppNavigator screens={screens} animated={false} />
    </NavigationContainer>,
  );
  await screen.findByText('page Initial');
  return router;
}

/**
 * Reads the navigation state rather than the screen, so pages covered by the top one are counted
 * too, first to top.
 */
function stackNames(router: AppRouter): string[] {
  return (router.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Waits one timer turn inside act, so state changes and effects that the navigator puts off are
 * applied before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('AppRouter', () => {
  it('starts on "Initial"', async () => {
    const router = await renderRouter();
    expect(stackNames(router)).toEqual(['Initial']);
  });

  // With one page canGoBack is false, so pop dispatches nothing.
  it('leaves the single page in place on pop', async () => {
    const router = await renderRouter();
    act(() => router.pop());
    await settle();
    expect(stackNames(router)).toEqual(['Initial']);
    expect(screen.getByText('page Initial')).toBeTruthy();
  });

  it('pushes pages on top and pops them off again', async () => {
    const router = await renderRouter();
    // Replaces "Initial" first, which is why it is missing from the stacks expected below.
    act(() => router.replaceAll([Main]));
    act(() => router.push(Notifications));
    act(() => router.push(TeachersNotes));
    await settle();
    expect(stackNames(router)).toEqual(['Main', 'Notifications', 'TeachersNotes']);
    act(() => router.pop());
    await settle();
    expect(stackNames(router)).toEqual(['Main', 'Notifications']);
  });

  // The stack goes from Main, Notifications to Initial alone; both the state and the screen are
  // checked, since a page could leave one and linger in the other.
  it('discards every page on replaceAll, so going back cannot return to them', async () => {
    const router = await renderRouter();
    act(() => router.replaceAll([Main]));
    act(() => router.push(Notifications));
    await settle();
    act(() => router.replaceAll([Initial]));
    await settle();
    expect(stackNames(router)).toEqual(['Initial']);
    expect(router.navigationRef.canGoBack()).toBe(false);
    // The navigation library reports the unhandled back in development; that is the point here.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Calls the navigation library directly, because the router's own pop would check canGoBack
    // first and never reach the unhandled case.
    act(() => router.navigationRef.goBack());
    unhandled.mockRestore();
    await settle();
    expect(stackNames(router)).toEqual(['Initial']);
    expect(screen.queryByText('page Notifications')).toBeNull();
  });

  it('closes the open dialogs and sheets on replaceAll', async () => {
    const router = await renderRouter();
    act(() => router.replaceAll([Main]));
    await settle();
    // A second render: from here on, screen queries look in the overlay host's tree, while the
    // router still drives the first one. Both meet in the shared overlay controller.
    render(<OverlayHost />);
    act(() => {
      void overlayController.open(() => <Named label="profile dialog" />);
      void overlayController.open(() => <Named label="lesson sheet" />);
    });
    // Proves the sheet was really shown; without this the null checks at the end would pass even
    // if nothing had opened.
    expect(screen.getByText('lesson sheet')).toBeTruthy();
    act(() => router.replaceAll([DetectTenant]));
    await settle();
    expect(screen.queryByText('profile dialog')).toBeNull();
    expect(screen.queryByText('lesson sheet')).toBeNull();
  });

  it('hands the arguments record to the screen', async () => {
    const router = await renderRouter();
    act(() => router.push(Login(new LoginArgs({ username: 'lina' }))));
    expect(await screen.findByText('login for lina')).toBeTruthy();
  });

  // The request carries undefined, and as this route's record is optional, routeArgs builds an
  // empty one, so the screen never has to handle a missing record.
  it('gives the gallery an empty record when none is passed', async () => {
    const router = await renderRouter();
    act(() => router.push(WhiteboardGallery()));
    expect(
      await screen.findByText('gallery WhiteboardGalleryArgs{whiteboards: null, key: null}'),
    ).toBeTruthy();
  });

  // Login requires its record, so undefined is reported as "none" and a record of another class by
  // its class name. Both end on the error page instead of crashing the navigator.
  it.each([
    ['without arguments', undefined, 'none'],
    ['with a record of another type', new WhiteboardGalleryArgs(), 'WhiteboardGalleryArgs'],
  ])('shows an error page naming LoginArgs for "Login" %s', async (_what, args, got) => {
    // The page logs the arguments error before it draws the error page; the mock keeps that
    // expected output out of the test run.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const router = await renderRouter();
    // Built by hand with a cast, because the Login helper's types would reject both cases.
    act(() => router.push(new RouteRequest('Login', args as unknown as LoginArgs)));
    expect(
      await screen.findByText(`Route "Login" needs arguments of type LoginArgs, but got ${got}.`),
    ).toBeTruthy();
    error.mockRestore();
  });

  // replaceAll comes before any render here, so it waits in the pending list until onReady runs
  // it. "Initial" is then replaced without a further call.
  it('runs operations asked for before the navigator is ready once it is', async () => {
    const router = new AppRouter();
    router.replaceAll([DetectTenant]);
    render(
      <NavigationContainer ref={router.navigationRef} onReady={() => router.onReady()}>
        <AppNavigator screens={screens} animated={false} />
      </NavigationContainer>,
    );
    expect(await screen.findByText('page DetectTenant')).toBeTruthy();
    expect(stackNames(router)).toEqual(['DetectTenant']);
  });
});

describe('route table', () => {
  it('gives each route its own path', () => {
    const paths = Object.values(routeTable).map((entry) => entry.path);
    // A set drops duplicates, so two routes sharing one path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(routeTable.DetectTenant.path).toBe('/detect_tenant');
  });

  it('makes requests without parameters or fragment', () => {
    const request = Login(new LoginArgs({ username: 'a' }));
    expect([request.pathParameters, request.queryParameters, request.fragment]).toEqual([
      {},
      {},
      '',
    ]);
    expect(Main).toBe(Main);
  });

  // The text is fixed field by field, and equality must hold between two separately built records,
  // not just for one instance.
  it('writes LoginArgs with the key first and absent values as null', () => {
    expect(String(new LoginArgs({ username: 'lina' }))).toBe(
      'LoginArgs{key: null, username: lina}',
    );
    expect(
      new LoginArgs({ username: 'a', key: 'k' }).equals(new LoginArgs({ username: 'a', key: 'k' })),
    ).toBe(true);
  });

  it('passes routes without a record through', () => {
    expect(routeArgs('Main', undefined)).toBeUndefined();
  });
});

describe('web addresses', () => {
  // The address is ignored in full, path and query alike, so a reload or a typed link starts from
  // the first page.
  it('opens "Initial" whatever address the page was opened at', () => {
    const getState = linking.getStateFromPath as (path: string) => unknown;
    expect(getState('/main')).toEqual({ routes: [{ name: 'Initial' }] });
    expect(getState('/login?username=x')).toEqual({ routes: [{ name: 'Initial' }] });
  });

  // Index 1 picks Login out of the two routes, and its username must not show up in the result,
  // which is the bare path "/login".
  it('shows the focused route path and never the arguments', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'DetectTenant' },
        { key: 'b', name: 'Login', params: { args: new LoginArgs({ username: 'secret' }) } },
      ],
    };
    expect(pathOfState(state)).toBe('/login');
  });
});
