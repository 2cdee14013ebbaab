import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InstanceProvider } from '@/ui/core/instance_state';
import type { InstanceScope } from '@/ui/core/instance_state';
import { overlayController } from '@/ui/core/overlay_host';
import { UiColors } from '@/ui/core/ui_colors';
import { BaseScaffold } from '@/ui/widgets/base_scaffold';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { useAppTheme } from '@/ui/widgets/theme_widget';

function SheetBody({ content, close }: { content: ReactNode; close: () => void }): ReactNode {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  return (
    <BaseScaffold
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      body={() => (
        <BaseScrollView>
          <View style={[styles.sheet, { paddingTop: insets.top }]}>
            <Pressable
              style={styles.gap}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={close}
            />
            <View
              accessibilityViewIsModal
              onAccessibilityEscape={close}
              style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}
            >
              <CustomizedAnimatedWidget duration={150}>{content}</CustomizedAnimatedWidget>
              <View style={{ height: insets.bottom }} />
            </View>
          </View>
        </BaseScrollView>
      )}
    />
  );
}

export const BaseBottomSheetDialog = {
  /**
   * Opens `content` in a full-height sheet over a dark barrier; the empty upper part,
   * the system back action or the router's pop closes it. Completes when it closes.
   */
  showBottomSheet(content: ReactNode, scope?: InstanceScope): Promise<void> {
    return overlayController.open((close) => (
      <Modal transparent visible animationType="slide" onRequestClose={close}>
        <InstanceProvider scope={scope}>
          <View style={[StyleSheet.absoluteFill, styles.barrier]}>
            <SheetBody content={content} close={close} />
          </View>
        </InstanceProvider>
      </Modal>
    ));
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: UiColors.barrier },
  sheet: { flexGrow: 1 },
  gap: { flexGrow: 1, minHeight: 24 },
  panel: { width: '100%', paddingHorizontal: 12, paddingTop: 12 },
});
