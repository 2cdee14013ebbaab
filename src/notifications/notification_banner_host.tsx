/*
 * Draws the push banners that the foreground handler puts into the shared notificationBanners
 * list. Each entry gets its own view, and each view owns one BannerMotion that moves it and keeps
 * its timer. Time running out, an upward swipe and a tap all lead to leave(), and only when its
 * slide-out ends is the banner removed from the list, which unmounts the view.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLiveData } from '@/extensions/use_live_data';
import { Palette } from '@/ui/resources/themes/palette';
import { useAppTheme } from '@/ui/widgets/theme_widget';
import { dismissNotificationBanner, notificationBanners } from './notification_banners';
import type { NotificationBanner } from './notification_banners';
import { logNotificationClicked } from './notifications';
import { openTappedMessage } from './push_navigation';

export const bannerSlideMs = 300;
export const bannerShownMs = 5000;
// Far enough above the top edge for a banner of two title and three body lines.
const hiddenOffset = -200;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Slide in, stay, slide out; a swipe upwards sends the banner away early. */
class BannerMotion {
  readonly offset = new Animated.Value(hiddenOffset);
  private leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onGone: () => void) {}

  enter(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: bannerSlideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
    // Counted from the start of the slide-in, hence the sum: 300 + 5000 = 5300 ms gives the banner
    // its full five seconds at rest.
    this.timer = setTimeout(() => this.leave(), bannerSlideMs + bannerShownMs);
  }

  leave(): void {
    // Timer, swipe and tap can each get here. A second slide-out would stop the first, and a
    // stopped animation still runs its end callback, so the banner would vanish at once instead of
    // sliding.
    if (this.leaving) return;
    this.leaving = true;
    clearTimeout(this.timer);
    Animated.timing(this.offset, {
      toValue: hiddenOffset,
      duration: bannerSlideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => this.onGone());
  }

  /**
   * Called on unmount, so that the timer cannot start a slide for a view that is gone.
   */
  stop(): void {
    clearTimeout(this.timer);
    this.offset.stopAnimation();
  }

  readonly panHandlers = PanResponder.create({
    // Claims the touch only for a mainly upward move of more than 6 points, which leaves taps to
    // the Pressable inside. For example dy -10 with dx 4 is claimed, dy -10 with dx 12 is not.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy < -6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => {
      // Setting the value stops a running animation, so a drag must not touch it during the
      // slide-out. The minimum keeps the banner from being pulled below its resting place: dy -30
      // lifts it by 30, dy 15 leaves it at 0.
      if (!this.leaving) this.offset.setValue(Math.min(0, gesture.dy));
    },
    onPanResponderRelease: (_event, gesture) => {
      // Distance or speed is enough: a short flick of dy -10 at vy -0.5 dismisses, while a slow dy
      // -20 glides back to rest.
      if (gesture.dy < -24 || gesture.vy < -0.3) {
        this.leave();
      } else if (!this.leaving) {
        Animated.timing(this.offset, { toValue: 0, duration: 150, useNativeDriver }).start();
      }
    },
  }).panHandlers;
}

function BannerView({ banner }: { banner: NotificationBanner }): ReactNode {
  const theme = useAppTheme();
  // The state initializer runs once per mount, so a banner keeps its position and timer when the
  // host renders again for a new arrival.
  const [motion] = useState(() => new BannerMotion(() => dismissNotificationBanner(banner.id)));

  useEffect(() => {
    motion.enter();
    return () => motion.stop();
  }, [motion]);

  return (
    <Animated.View
      {...motion.panHandlers}
      style={[styles.banner, { transform: [{ translateY: motion.offset }] }]}
      testID="notification-banner"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${banner.title}. ${banner.body}`}
        onPress={() => {
          // Only starts the slide-out; the view stays mounted until that ends, while logging and
          // opening go ahead at once.
          motion.leave();
          logNotificationClicked(banner);
          void openTappedMessage(banner, banner.shownTo);
        }}
        style={styles.row}
      >
        <Text
          numberOfLines={2}
          style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.onSecondary }]}
        >
          {banner.title}
        </Text>
        <Text
          numberOfLines={3}
          style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSecondary }]}
        >
          {banner.body}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The app-wide layer of push banners, above every route; mounted once at the root. */
export function NotificationBannerHost(): ReactNode {
  const banners = useLiveData(notificationBanners);
  // With no banners there is no layer at all. Otherwise box-none lets touches beside the banners
  // reach the screen below.
  if (banners.length === 0) return null;
  return (
    // The bottom edge stays unpadded: the banners sit at the top.
    <SafeAreaView edges={['top', 'left', 'right']} pointerEvents="box-none" style={styles.host}>
      {banners.map((banner) => (
        <BannerView key={banner.id} banner={banner} />
      ))}
    </SafeAreaView>
  );
}

/**
 * Only the host is positioned absolutely. The banners lie in normal flow inside it, so they stack
 * downwards in list order, the oldest on top.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 1000,
  },
  banner: {
    backgroundColor: Palette.primary,
    elevation: 16,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.28)',
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
    justifyContent: 'center',
    gap: 4,
  },
});
