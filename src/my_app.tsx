import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useReducer } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { i18n, isRtl } from './config/localization';
import { firstFrameMetrics } from './config/first_frame_metrics';
import { rootDirectionProps } from './config/text_direction';
import { navigatorKey } from './config/navigator_key';
import { _setupOrientation, hideSoftKeyboard } from './config/ui_config';
import { AuthenticationController } from './controllers/authentication_controller';
import {
  eventBus,
  SoftKeyboardEvent,
  ThemeChangedEvent,
  UnauthorizedEvent,
} from './events/bus_events';
import { NotificationBannerHost } from './notifications/notification_banner_host';
import { startAppUpdates } from './platform/app_update/app_update';
import { appRouter } from './router/app_router';
import { AppNavigator } from './router/app_navigator';
import { installHistoryGuard } from './router/history_guard';
import { linking } from './router/linking';
import type { AppTheme } from './ui/resources/themes/app_theme';
import { lightTheme } from './ui/resources/themes/themes';
import { GestureRoot } from './ui/core/gesture_root';
import { OverlayHost } from './ui/core/overlay_host';
import { AppUpdateHost } from './ui/shared/app_update_host';
import { SnackBarHost, snackBarController } from './ui/core/snack_bar';
import { touchesTextInput } from './ui/core/text_input_touch';

export const appTitle = 'تيلفار: تطبيق الطالب';

const rootNavigation = appRouter.navigationRef;
const rootKey = navigatorKey();

/**
 * App-wide layers drawn above every page, in order (the push banners, and the snack bar and
 * dialog hosts of the shared views). Add a host here to mount it once for the whole app.
 */
export const AppOverlays: ComponentType[] = [
  NotificationBannerHost,
  OverlayHost,
  SnackBarHost,
  AppUpdateHost,
];

function navigationTheme(theme: AppTheme = lightTheme()): NavigationTheme {
  const font = (fontWeight: '400' | '500' | '600') => ({
    fontFamily: theme.fontFamily,
    fontWeight,
  });
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.colorScheme.surface,
      text: theme.textTheme.bodyMedium.color,
      border: theme.dividerColor,
    },
    fonts: {
      regular: font('400'),
      medium: font('500'),
      bold: font('600'),
      heavy: font('600'),
    },
  };
}

let reactionsInstalled = false;
const rebuildListeners = new Set<() => void>();

/** The root's reactions to the three events; installed once, for the life of the process. */
function installReactions(): void {
  if (reactionsInstalled) return;
  reactionsInstalled = true;
  eventBus.on(ThemeChangedEvent, () => {
    for (const rebuild of [...rebuildListeners]) rebuild();
  });
  eventBus.on(SoftKeyboardEvent, () => hideSoftKeyboard());
  eventBus.on(UnauthorizedEvent, () => {
    void handleUnauthorizedEvent();
  });
}

/** Ends the session: the stored one is deleted before the stack is reset to "DetectTenant". */
export async function handleUnauthorizedEvent(): Promise<void> {
  try {
    await AuthenticationController.logOut();
  } catch (error) {
    console.error('Signing out failed', error);
  }
}

/** The application root. */
export function MyApp(): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Re-renders when the locale changes.
  const { i18n: localization } = useTranslation();
  const rtl = isRtl(localization.language);

  useEffect(() => {
    installReactions();
    rebuildListeners.add(rebuild);
    // The orientation lock is applied once, after the first frame.
    const frame = requestAnimationFrame(() => {
      _setupOrientation().catch((error: unknown) => console.warn(error));
    });
    const removeGuard = installHistoryGuard(appRouter);
    // Keeps the app for use without a network; waits for load and idle on its own.
    startAppUpdates();
    return () => {
      rebuildListeners.delete(rebuild);
      cancelAnimationFrame(frame);
      removeGuard();
    };
  }, []);

  return (
    <View
      ref={rootKey}
      {...rootDirectionProps(rtl, localization.language)}
      style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
      // Sees every touch first and never claims it: a tap outside an input closes the keyboard
      // and still reaches what lies beneath; a tap in the field keeps it open for the caret.
      onStartShouldSetResponderCapture={(event) => {
        if (!touchesTextInput(event)) hideSoftKeyboard();
        return false;
      }}
    >
      <NavigationContainer
        ref={rootNavigation}
        linking={linking}
        theme={navigationTheme()}
        direction={rtl ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: () => appTitle }}
        onReady={() => appRouter.onReady()}
        // A message is about the screen it came from: a move to another screen takes it away.
        onStateChange={() => snackBarController.dismissFrom()}
      >
        <AppNavigator />
      </NavigationContainer>
      {AppOverlays.map((Overlay, index) => (
        <Overlay key={Overlay.displayName ?? Overlay.name ?? index} />
      ))}
    </View>
  );
}

/** The providers every view relies on, around `children` (MyApp, or the start-up screens). */
export function AppProviders({
  children,
  initialMetrics = initialWindowMetrics ?? firstFrameMetrics(),
}: {
  children: ReactNode;
  /** The safe-area insets to draw the first frame with (known at start on devices). */
  initialMetrics?: Metrics | null;
}): ReactNode {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
