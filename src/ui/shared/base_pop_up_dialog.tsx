import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDomListeners } from '@/ui/core/dom_listeners';
import { useFocusFirstControl } from '@/ui/core/initial_focus';
import { pointerOnly } from '@/ui/core/pointer_only';
import { InstanceProvider } from '@/ui/core/instance_state';
import type { InstanceScope } from '@/ui/core/instance_state';
import { overlayController } from '@/ui/core/overlay_host';
import { UiColors } from '@/ui/core/ui_colors';

function Barrier({ close }: { close: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier]}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      // A pointer target only: the keyboard's first stop is the dialog's own first control.
      {...pointerOnly}
      onPress={close}
    />
  );
}

function DialogBox({ close, children }: { close: () => void; children: ReactNode }): ReactNode {
  const box = useRef<View>(null);
  useFocusFirstControl(box);
  // In a browser the modal hears Escape only once its fade has ended, and on the page, where a
  // sheet under the dialog would hear the same key. Heard here, inside the dialog, it closes
  // this dialog at once and goes no further.
  useDomListeners(() => box.current, {
    keyup: (event) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    },
  });
  return (
    <View ref={box} accessibilityViewIsModal onAccessibilityEscape={close} style={styles.dialog}>
      {children}
    </View>
  );
}

export const BasePopUpDialog = {
  /**
   * Opens `content` as a modal dialog over a dark barrier; a tap on the barrier, the
   * system back action or the router's pop closes it. Completes when it closes.
   * `scope` (from `useInstanceScope`) keeps the caller's view models reachable inside;
   * `label` (translated) names the dialog for assistive technology.
   */
  showPopup(content: ReactNode, scope?: InstanceScope, label?: string): Promise<void> {
    return overlayController.open((close) => (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={close}
        // Not in Modal's types; react-native-web gives it to the dialog element.
        {...{ 'aria-label': label }}
      >
        <InstanceProvider scope={scope}>
          <View style={styles.centre}>
            <Barrier close={close} />
            <DialogBox close={close}>{content}</DialogBox>
          </View>
        </InstanceProvider>
      </Modal>
    ));
  },
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: UiColors.barrier },
  dialog: { maxWidth: '100%', maxHeight: '100%' },
});
