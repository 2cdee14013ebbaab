import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ScrollView } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeAnimationDriver } from '@/ui/core/animation_config';
import { dragSurface } from '@/ui/core/drag_surface';
import { useFocusFirstControl } from '@/ui/core/initial_focus';
import { pointerOnly } from '@/ui/core/pointer_only';
import { InstanceProvider } from '@/ui/core/instance_state';
import type { InstanceScope } from '@/ui/core/instance_state';
import { overlayController } from '@/ui/core/overlay_host';
import { sheetDragScrollsContent } from '@/ui/core/sheet_drag';
import { UiColors } from '@/ui/core/ui_colors';
import { CONTENT_MAX_WIDTH } from '@/ui/resources/themes/layout_widths';
import { BaseScaffold } from '@/ui/widgets/base_scaffold';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { useAppTheme } from '@/ui/widgets/theme_widget';

export interface BottomSheetOptions {
  /** A tap on the dimmed area closes the sheet (default true). */
  readonly dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  readonly enableDrag?: boolean;
  /** A translated name of the sheet for assistive technology. */
  readonly label?: string;
}

/**
 * Closes the sheet that draws the caller, and only that one: a late close (a button's delayed
 * action) after the sheet went another way closes nothing else.
 */
const SheetClose = createContext<(() => void) | undefined>(undefined);

/** The close of the sheet around the caller; nothing outside a sheet. */
export function useCloseSheet(): () => void {
  const close = useContext(SheetClose);
  return close ?? noSheet;
}

function noSheet(): void {}

/** A drag further down than this, or a flick faster than the speed below, closes the sheet. */
export const SHEET_CLOSE_DISTANCE = 120;
const SHEET_CLOSE_SPEED = 1000;
/** Movement before a press turns into a drag, so taps inside the sheet stay taps. */
const DRAG_SLOP = 10;

/** Where the content stood when a drag began, and whether that drag moves the sheet or the content. */
class DragTrack {
  private scrollY = 0;
  private view: ScrollView | null = null;
  private startScroll = 0;
  private sheet: boolean | undefined;

  scrolled(y: number): void {
    this.scrollY = y;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  begin(): void {
    this.startScroll = this.scrollY;
    this.sheet = undefined;
  }

  /**
   * Decided by the drag's first movement: down, with the content at its top, moves the sheet.
   * The web reports the starting point as a movement of 0 first; that decides nothing.
   */
  movesSheet(translationY: number): boolean {
    if (this.sheet === undefined && translationY === 0) return false;
    this.sheet ??= translationY > 0 && this.startScroll <= 0;
    return this.sheet;
  }

  scrollBy(translationY: number): void {
    this.view?.scrollTo({ y: Math.max(0, this.startScroll - translationY), animated: false });
  }
}

/** The pan that moves the sheet down (and, where the platform needs it, scrolls its content). */
function useSheetDrag(close: () => void, enabled: boolean) {
  const offset = useState(() => new Animated.Value(0))[0];
  const [atTop, setAtTop] = useState(true);
  // Read and written only by the gesture and scroll callbacks, never while drawing.
  const [track] = useState(() => new DragTrack());

  const gesture = useMemo(() => {
    const settle = (closing: boolean) => {
      Animated.timing(offset, {
        toValue: closing ? Dimensions.get('window').height : 0,
        duration: closing ? 180 : 150,
        easing: Easing.out(Easing.quad),
        useNativeDriver: useNativeAnimationDriver,
      }).start(({ finished }) => {
        if (closing && finished) close();
      });
    };
    const pan = Gesture.Pan()
      .withTestId('bottom-sheet-drag')
      .runOnJS(true)
      .enabled(enabled && (sheetDragScrollsContent || atTop))
      .onStart(() => track.begin())
      .onUpdate((event) => {
        if (track.movesSheet(event.translationY)) offset.setValue(Math.max(0, event.translationY));
        else if (sheetDragScrollsContent) track.scrollBy(event.translationY);
      })
      .onEnd((event, success) => {
        if (!track.movesSheet(event.translationY)) return;
        const far =
          event.translationY > SHEET_CLOSE_DISTANCE || event.velocityY > SHEET_CLOSE_SPEED;
        settle(success && far);
      });
    return sheetDragScrollsContent
      ? pan.activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      : pan.activeOffsetY(DRAG_SLOP).failOffsetY(-DRAG_SLOP);
  }, [atTop, close, enabled, offset, track]);

  const onScroll = (y: number) => {
    track.scrolled(y);
    if (y <= 0 !== atTop) setAtTop(y <= 0);
  };
  const scrollRef = (view: ScrollView | null) => {
    track.attach(view);
  };
  return { gesture, offset, scrollRef, onScroll };
}

function SheetBody({
  content,
  close,
  dismissible,
  enableDrag,
}: {
  content: ReactNode;
  close: () => void;
  dismissible: boolean;
  enableDrag: boolean;
}): ReactNode {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const drag = useSheetDrag(close, enableDrag);
  const box = useRef<View>(null);
  useFocusFirstControl(box);
  const panel = (
    <Animated.View
      accessibilityViewIsModal
      onAccessibilityEscape={close}
      testID="bottom-sheet-panel"
      style={[
        styles.panel,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          transform: [{ translateY: drag.offset }],
        },
      ]}
    >
      <View ref={box}>
        <CustomizedAnimatedWidget duration={150}>{content}</CustomizedAnimatedWidget>
      </View>
      <View style={{ height: insets.bottom }} />
    </Animated.View>
  );
  return (
    <BaseScaffold
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      body={() => (
        <BaseScrollView
          scrollRef={drag.scrollRef}
          onScroll={(event) => drag.onScroll(event.nativeEvent.contentOffset.y)}
        >
          <View style={[styles.sheet, { paddingTop: insets.top }]}>
            {dismissible ? (
              <Pressable
                style={styles.gap}
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                // A pointer target only: the keyboard's first stop is the sheet's own first control.
                {...pointerOnly}
                testID="bottom-sheet-barrier"
                onPress={close}
              />
            ) : (
              <View style={styles.gap} testID="bottom-sheet-barrier" />
            )}
            {enableDrag ? <GestureDetector gesture={drag.gesture}>{panel}</GestureDetector> : panel}
          </View>
        </BaseScrollView>
      )}
    />
  );
}

export const BaseBottomSheetDialog = {
  /**
   * Opens `content` in a full-height sheet over a dark barrier; the empty upper part, a drag
   * down, the system back action or the router's pop closes it. `dismissible: false` keeps it
   * open on a tap outside and `enableDrag: false` on a drag; the back action and the router's
   * pop still close it. Completes when it closes.
   */
  showBottomSheet(
    content: ReactNode,
    scope?: InstanceScope,
    { dismissible = true, enableDrag = true, label }: BottomSheetOptions = {},
  ): Promise<void> {
    return overlayController.open((close) => (
      <Modal
        transparent
        visible
        animationType="slide"
        onRequestClose={close}
        // Not in Modal's types; react-native-web gives it to the dialog element.
        {...{ 'aria-label': label }}
      >
        {/* A modal is a window of its own on Android: gestures need their own root there. */}
        <GestureHandlerRootView style={styles.root}>
          <InstanceProvider scope={scope}>
            <SheetClose.Provider value={close}>
              {/* A drag here moves the sheet or its content; it selects no text on the way. */}
              <View style={[StyleSheet.absoluteFill, styles.barrier, dragSurface]}>
                <SheetBody
                  content={content}
                  close={close}
                  dismissible={dismissible}
                  enableDrag={enableDrag}
                />
              </View>
            </SheetClose.Provider>
          </InstanceProvider>
        </GestureHandlerRootView>
      </Modal>
    ));
  },
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  barrier: { backgroundColor: UiColors.barrier },
  sheet: { flexGrow: 1 },
  gap: { flexGrow: 1, minHeight: 24 },
  // A wide window keeps the sheet at the content column's width, centred under its barrier.
  panel: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
});
