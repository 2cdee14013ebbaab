import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/ui/resources/themes/app_theme';
import { keyboardAvoidingBehavior } from '@/ui/core/keyboard_behavior';
import { useAppTheme } from './theme_widget';

export interface BaseScaffoldProps {
  body: (theme: AppTheme) => ReactNode;
  appBar?: (theme: AppTheme) => ReactNode;
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  /** Whether the content shrinks when the on-screen keyboard opens (default: yes). */
  resizeToAvoidBottomInset?: boolean;
}

/** The page frame: status bar style for the theme, optional bars, themed background. */
export function BaseScaffold({
  body,
  appBar,
  backgroundColor,
  bottomNavigationBar,
  resizeToAvoidBottomInset = true,
}: BaseScaffoldProps): ReactNode {
  const theme = useAppTheme();
  const content = (
    <>
      {appBar?.(theme)}
      <View style={styles.body}>{body(theme)}</View>
      {bottomNavigationBar}
    </>
  );
  return (
    <View
      style={[styles.page, { backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor }]}
    >
      {/* Edge to edge: the bar is transparent; only its icons follow the theme. */}
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      {resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView style={styles.page} behavior={keyboardAvoidingBehavior}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
