import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import type { ContentLoad, LoadState } from '@/viewmodels/content_load';

/** The inline notice of a failed first load: what went wrong and a control that loads again. */
export function FailureNotice({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} accessibilityRole="alert" testID="content-failure">
      <AppText variant="bodyLarge" align="center" style={styles.message}>
        {message}
      </AppText>
      <CustomizedButton onPressed={onRetry} accessibilityLabel={t('retry')} testID="content-retry">
        <AppText variant="titleSmall" color={Palette.white} style={styles.retryLabel}>
          {t('retry')}
        </AppText>
      </CustomizedButton>
    </View>
  );
}

/**
 * The failure of one section of a page that shows others: said in place, small, with a retry
 * for that section alone. `section` names it for the retry's label ("Try again: …").
 */
export function SectionFailureNotice({
  message,
  section,
  onRetry,
}: {
  message: string;
  section: string;
  onRetry: () => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.section} accessibilityRole="alert" testID="section-failure">
      <AppText variant="bodyMedium" color={Palette.ink} style={styles.sectionMessage}>
        {message}
      </AppText>
      <CustomizedButton
        onPressed={onRetry}
        accessibilityLabel={t('retry_section', { section })}
        testID="section-retry"
      >
        <AppText variant="titleSmall" color={Palette.white} style={styles.sectionRetry}>
          {t('retry')}
        </AppText>
      </CustomizedButton>
    </View>
  );
}

/** The look of a load that succeeded with nothing in it, e.g. "no_homeworks_today". */
export function EmptyState({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.centre} testID="content-empty">
      <AppText variant="bodyLarge" align="center">
        {text}
      </AppText>
    </View>
  );
}

/**
 * Draws one piece of content by its load state: nothing while the first load runs (the loading
 * overlay covers the screen), the failure notice with retry after a failed first load and while
 * its retry runs, `empty`
 * after a successful load with nothing in it, else the content.
 */
export function ContentStateView({
  load,
  onRetry,
  isEmpty = false,
  empty,
  children,
}: {
  load: ContentLoad;
  onRetry: () => void;
  isEmpty?: boolean;
  /** Drawn when loaded and `isEmpty`; nothing when absent. */
  empty?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const state = useLiveData(load.state);
  // The last settled look: a failure shown before a retry stays (under the loading cover) while
  // the retry runs, so its retry control keeps keyboard focus and has it back when the cover lifts.
  const [settled, setSettled] = useState<LoadState>(state);
  if (state.kind !== 'loading' && state !== settled) setSettled(state);
  switch (state.kind) {
    case 'loading':
      return settled.kind === 'failed' ? (
        <FailureNotice message={settled.message} onRetry={onRetry} />
      ) : null;
    case 'failed':
      return <FailureNotice message={state.message} onRetry={onRetry} />;
    case 'loaded':
      return isEmpty ? (empty ?? null) : children;
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { maxWidth: 360 },
  retryLabel: { paddingHorizontal: 24, paddingVertical: 10 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.dangerSurface,
  },
  sectionMessage: { flex: 1 },
  sectionRetry: { paddingHorizontal: 16, paddingVertical: 8 },
});
