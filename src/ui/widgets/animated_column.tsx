/*
 * Stacks children vertically and wraps each in an entrance animation whose length grows with the
 * child's position. The children are first flattened into a list, the durations are computed from
 * that list, and the two are paired by index at render, so they must keep the same length and
 * order. The wrappers get no start delay; the stagger comes from the durations alone.
 */
import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { FlexAlignType, ViewStyle } from 'react-native';

import { CustomizedAnimatedWidget } from './customized_animated_widget';

export const ANIMATED_COLUMN_BASE_MS = 350;
export const ANIMATED_COLUMN_STEP_MS = 20;

/**
 * Matches the same object or value, or two elements with equal keys, whatever their types.
 * Separate elements without keys never match.
 */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  return isValidElement(a) && isValidElement(b) && a.key !== null && a.key === b.key;
}

/**
 * 350 ms + 20 ms per position; a child that occurs again takes the duration of its
 * first position.
 */
export function animatedColumnDurations(children: readonly ReactNode[]): number[] {
  // The search finds at least the child itself, so the index is never -1. Empty children count
  // too: [a, null, b, null] gives 350, 370, 390, 370.
  return children.map((child) => {
    const first = children.findIndex((other) => sameChild(other, child));
    return ANIMATED_COLUMN_BASE_MS + ANIMATED_COLUMN_STEP_MS * first;
  });
}

export function AnimatedColumn({
  children,
  mainAxisAlignment,
  crossAxisAlignment,
  mainAxisSize = 'max',
  played = false,
}: {
  children: ReactNode;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  crossAxisAlignment?: FlexAlignType;
  mainAxisSize?: 'min' | 'max';
  /** The children start at rest instead of playing their entrance. */
  played?: boolean;
}): ReactNode {
  // Children.toArray would re-key the elements and hide repeated children.
  const list: ReactNode[] = [];
  Children.forEach(children, (child) => {
    list.push(child);
  });
  const durations = animatedColumnDurations(list);
  return (
    <View
      style={{
        flexDirection: 'column',
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {list.map((child, i) => (
        <CustomizedAnimatedWidget key={i} duration={durations[i]} offset={30} played={played}>
          {child}
        </CustomizedAnimatedWidget>
      ))}
    </View>
  );
}
