/*
 * Draws a centred page from the thrown value and hands the retry to its caller through onRetry; it
 * keeps no state itself. Its title and button label pass through textOf, which chooses between the
 * translation and a fixed bilingual text, while the detail line comes straight from the error.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from './config/localization';
import { Palette } from './ui/resources/themes/palette';

/**
 * What a failed start-up shows: a short text and a retry button. It relies on nothing that
 * may have failed: translated when localisation is up, plain Arabic and English otherwise.
 */
export function StartupErrorScreen({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}): ReactNode {
  const title = textOf('start_up_failed', 'تعذّر تشغيل التطبيق — The app could not start');
  const retry = textOf('retry', 'إعادة المحاولة — Try again');
  // Anything can be thrown, not just an Error: a thrown string "offline" is shown as it is, and
  // undefined as "undefined".
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A translation equal to its key counts as missing: if "retry" comes back as "retry", the
 * bilingual text is shown instead.
 */
function textOf(key: string, plain: string): string {
  const text = translate(key);
  return text === key ? plain : text;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.white,
  },
  title: { fontSize: 20, fontWeight: '500', color: Palette.ink, textAlign: 'center' },
  detail: { marginTop: 12, fontSize: 14, color: Palette.ink, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: Palette.primary,
  },
  buttonText: { fontSize: 16, fontWeight: '500', color: Palette.white },
});
