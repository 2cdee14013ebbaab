import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useNativeAnimationDriver } from '../core/animation_config';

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
    const pressedOpacity = opacity ?? (animationType === AnimationType.fade ? 0.1 : 0.35);
    const fades = animationType !== AnimationType.scale;
    const scales = animationType !== AnimationType.fade;

    useEffect(() => {
      const id = value.addListener(({ value: v }) => {
        current.current = v;
      });
      return () => {
        value.removeListener(id);
        value.stopAnimation();
        fade.stopAnimation();
      };
    }, [value, fade]);

    useImperativeHandle(
      ref,
      () => ({
        animate(callback) {
          value.stopAnimation();
          // A new trigger mid-run continues from where the value stands.
          const remaining = depth > 0 ? Math.max(0, 1 - current.current / depth) : 0;
          if (fades) {
            Animated.timing(fade, {
              toValue: pressedOpacity,
              duration,
              easing: Easing.linear,
              useNativeDriver: useNativeAnimationDriver,
            }).start();
          }
          Animated.timing(value, {
            toValue: depth,
            duration: duration * remaining,
            easing: Easing.linear,
            useNativeDriver: useNativeAnimationDriver,
          }).start(({ finished }) => {
            current.current = finished ? depth : current.current;
            callback?.();
            if (!finished) return;
            Animated.timing(value, {
              toValue: 0,
              duration,
              easing: Easing.linear,
              useNativeDriver: useNativeAnimationDriver,
            }).start(({ finished: back }) => {
              if (back) current.current = 0;
              if (back && fades) {
                Animated.timing(fade, {
                  toValue: 1,
                  duration,
                  easing: Easing.linear,
                  useNativeDriver: useNativeAnimationDriver,
                }).start();
              }
            });
          });
        },
      }),
      [value, fade, depth, duration, fades, pressedOpacity],
    );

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
