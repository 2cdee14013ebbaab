import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import type { FitTextProps } from './fit_text';
import { useAppTheme } from './theme_widget';

const minimumScale = 0.5;

/**
 * One line that shrinks its font to fit the width it is given. The web has no
 * adjustsFontSizeToFit: the text is measured once at its full size and scaled to the room.
 */
export function FitText({
  text,
  size,
  variant = 'bodyMedium',
  style,
  ...rest
}: FitTextProps): ReactNode {
  const theme = useAppTheme();
  const fullSize = size ?? theme.textTheme[variant].fontSize;
  const measureKey = `${fullSize}:${text}`;
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [measured, setMeasured] = useState<{ key: string; width: number } | undefined>(undefined);
  const natural = measured?.key === measureKey ? measured.width : undefined;
  const scale =
    room !== undefined && natural !== undefined && natural > room
      ? Math.max(minimumScale, room / natural)
      : 1;
  return (
    <View style={[styles.room, style]} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <AppText {...rest} variant={variant} size={fullSize * scale} numberOfLines={1}>
        {text}
      </AppText>
      {natural === undefined ? (
        // The text at full size, out of sight and only until measured, gives the width it needs.
        // The holder clips it, so the wide measuring row never widens a scroll area around it
        // (in right to left that would shift a pager's pages).
        <View style={styles.holder} aria-hidden pointerEvents="none">
          <View style={styles.measure}>
            <AppText
              variant={variant}
              size={fullSize}
              weight={rest.weight}
              numberOfLines={1}
              onLayout={(e) => setMeasured({ key: measureKey, width: e.nativeEvent.layout.width })}
            >
              {text}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flexShrink: 1, minWidth: 0 },
  holder: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    opacity: 0,
    start: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
  },
});
