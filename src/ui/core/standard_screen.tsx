import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { CONTENT_MAX_WIDTH } from '@/ui/resources/themes/layout_widths';
import { BaseScaffold } from '@/ui/widgets/base_scaffold';
import { BlockedWhile } from '@/ui/widgets/blocked_while';
import { LoadingListenerWidget } from '@/ui/widgets/loading_listener_widget';
import { ScreenTypeLayout } from '@/ui/widgets/screen_type_layout';

export { CONTENT_MAX_WIDTH };

/** The width a screen's content has: the window's, up to the column of a wide window. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_MAX_WIDTH);
}

/**
 * Set inside a screen's safe area. A screen shown within another (the main screen's tabs)
 * takes none of its own: the browser's safe-area view would pad by the insets again.
 */
const InsideSafeArea = createContext(false);

function ScreenSafeArea({ children }: { children: ReactNode }): ReactNode {
  if (useContext(InsideSafeArea)) return <View style={styles.stack}>{children}</View>;
  return (
    <SafeAreaView style={styles.stack} edges={['top', 'bottom', 'left', 'right']}>
      <InsideSafeArea.Provider value={true}>{children}</InsideSafeArea.Provider>
    </SafeAreaView>
  );
}

/**
 * The content every screen shows: the page frame with the mobile view inside the
 * safe area, and the loading overlay of the view model above it.
 */
export function StandardScreenContent({
  instance,
  mobile,
}: {
  instance: BaseViewModel;
  mobile: ReactNode;
}): ReactNode {
  return (
    <View style={styles.stack}>
      <BlockedWhile blocked={instance.baseParams.isLoading}>
        <BaseScaffold
          body={() => (
            <ScreenSafeArea>
              <View style={styles.column}>
                <ScreenTypeLayout mobile={mobile} />
              </View>
            </ScreenSafeArea>
          )}
        />
      </BlockedWhile>
      <LoadingListenerWidget isLoading={instance.baseParams.isLoading} blur={1.8} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // A wide window (tablet, desktop browser) keeps a readable column instead of a stretched phone page.
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
