/*
 * Plays a press effect on its child, shrinking it, fading it or both, when a parent calls
 * `animate` through the ref. One animated value carries the shrink from 0 to `depth` and back, and
 * a second carries the opacity. A timer marks the end of the forward run, fires the callback and
 * starts the way back. Refs hold the running timer and the last known position, so a new trigger
 * or an unmount can take over a run midway.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useNativeAnimationDriver } from '@/ui/core/animation_config';

export enum AnimationType {
  fade = 'fade',
  scale = 'scale',
  fadeScale = 'fadeScale',
}

export interface ScaleFadeHandle {
  /** Plays the press forward and back; `callback` runs when the forward run ends. */
  animate(callback?: () => void): void;
}

export interface ScaleFadeWidgetProps {
  children: ReactNode;
  animationType: AnimationType;
  /**
   * Milliseconds for a full run in one direction, so a complete press takes at least twice this.
   */
  duration?: number;
  /** Opacity while pressed. */
  opacity?: number;
  /** How far the press shrinks the child. */
  depth?: number;
  style?: StyleProp<ViewStyle>;
}

export const ScaleFadeWidget = forwardRef<ScaleFadeHandle, ScaleFadeWidgetProps>(
  function ScaleFadeWidget(
    { children, animationType, duration = 150, opacity, depth = 0.025, style },
    ref,
  ) {
    const value = useState(() => new Animated.Value(0))[0];
    const fade = useState(() => new Animated.Value(1))[0];
    const current = useRef(0);
    // The end of the forward run is timed here rather than by the animation's own
    // callback, which some drivers (tests, reduced motion) call at once.
    const forward = useRef<{ timer: ReturnType<typeof setTimeout>; callback?: () => void }>(
      undefined,
    );
    // A given opacity of 0 is respected, since only a missing value falls back to the default for
    // the type.
    const pressedOpacity = opacity ?? (animationType === AnimationType.fade ? 0.1 : 0.35);
    const fades = animationType !== AnimationType.scale;
    const scales = animationType !== AnimationType.fade;

    useEffect(() => {
      const id = value.addListener(({ value: v }) => {
        current.current = v;
      });
      // On unmount, a forward run still in progress has its callback run at once, so an action
      // tied to the press is not lost.
      return () => {
        value.removeListener(id);
        value.stopAnimation();
        fade.stopAnimation();
        const run = forward.current;
        forward.current = undefined;
        if (run) {
          clearTimeout(run.timer);
          run.callback?.();
        }
      };
    }, [value, fade]);

    useImperativeHandle(ref, () => {
      const timing = (target: Animated.Value, toValue: number, ms: number) =>
        Animated.timing(target, {
          toValue,
          duration: ms,
          easing: Easing.linear,
          useNativeDriver: useNativeAnimationDriver,
        });
      return {
        animate(callback) {
          // A trigger during a run interrupts it (its callback runs) and carries on
          // from where the value stands.
          const interrupted = forward.current;
          // The entry is cleared before the callback runs, so a callback that triggers `animate`
          // again does not find itself as the interrupted run.
          if (interrupted) {
            clearTimeout(interrupted.timer);
            forward.current = undefined;
            interrupted.callback?.();
          }
          value.stopAnimation();
          // The share of the shrink still to go, which keeps the speed constant. With `depth`
          // 0.025 and the value at 0.01, 0.6 remains, so 150 ms becomes 90 ms. A `depth` of 0
          // gives 0 and avoids dividing by it.
          const remaining = depth > 0 ? Math.max(0, 1 - current.current / depth) : 0;
          const forwardMs = duration * remaining;
          if (fades) timing(fade, pressedOpacity, duration).start();
          timing(value, depth, forwardMs).start();
          const timer = setTimeout(() => {
            forward.current = undefined;
            // Records the end position directly, so a trigger early in the way back does not start
            // from an outdated one.
            current.current = depth;
            callback?.();
            // `finished` is false when a new trigger stops the way back; the position is then kept
            // for that run, and the opacity is not restored over its fade. Otherwise the opacity
            // returns only after the size has.
            timing(value, 0, duration).start(({ finished }) => {
              if (finished) current.current = 0;
              if (finished && fades) timing(fade, 1, duration).start();
            });
          }, forwardMs);
          forward.current = { timer, callback };
        },
      };
    }, [value, fade, depth, duration, fades, pressedOpacity]);

    // Scale is 1 minus the value, so a `depth` of 0.025 shrinks the child to 0.975 of its size.
    const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return (
      <Animated.View
        style={[
          style,
          {
            opacity: fades ? fade : 1,
            transform: scales ? [{ scale }] : [],
          },
        ]}
      >
        {children}
      </Animated.View>
    );
  },
);
