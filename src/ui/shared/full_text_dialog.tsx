import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { closeTopOverlay } from '@/ui/core/overlay_host';
import { pointerOnlyInsideControl } from '@/ui/core/pointer_only';
import { Palette } from '@/ui/resources/themes/palette';
import { BasePopUpDialog } from '@/ui/shared/base_pop_up_dialog';
import { AppText } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';

/** What a card cuts short, to be read whole. */
export interface FullText {
  /** A heading above the text (a title, a subject's name). */
  readonly title?: string;
  readonly text: string;
}

/** The room the dialog keeps from the window's edges: the pop-up's padding and a margin. */
const WINDOW_MARGIN = 96;

function FullTextContent({ title, text }: FullText): ReactNode {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { maxHeight: Math.max(height - WINDOW_MARGIN, 160) }]}
      testID="full-text-dialog"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {title !== undefined && title !== '' ? (
          <AppText size={20} weight="700" color={Palette.ink} accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        <AppText size={18} color={Palette.ink} testID="full-text">
          {text}
        </AppText>
      </ScrollView>
      <CustomizedButton
        onPressed={() => closeTopOverlay()}
        accessibilityLabel={t('close')}
        style={styles.button}
      >
        <AppText variant="titleSmall" color={Palette.white}>
          {t('close')}
        </AppText>
      </CustomizedButton>
    </View>
  );
}

/** The whole text as one name: what a screen reader says for a card, however much it shows. */
export function fullTextLabel({ title, text }: FullText): string {
  return title !== undefined && title !== '' ? `${title}\n${text}` : text;
}

/**
 * A card whose text may be cut: a tap (or Enter) opens the whole text, and a screen reader
 * reads the whole text as the card's name.
 */
export function OpensFullText({
  full,
  children,
  style,
  testID,
  keyboard = true,
}: {
  full: FullText;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * False where a tab stop would go against reading order (a card of the horizontal pager,
   * whose button sits below the next card's text): a tap still opens it, and a screen reader
   * still reads the whole text, which stays in the page however few lines are drawn. A press
   * hands focus back to the control around it.
   */
  keyboard?: boolean;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <Pressable
      {...(keyboard ? {} : pointerOnlyInsideControl)}
      accessibilityRole="button"
      accessibilityLabel={fullTextLabel(full)}
      accessibilityHint={t('opens_whole_text')}
      onPress={() => void showFullText(full, full.title || t('whole_text'))}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Opens the whole of a text that a card shows cut, in a dialog that scrolls when it is long. */
export function showFullText(full: FullText, label: string): Promise<void> {
  return BasePopUpDialog.showPopup(<FullTextContent {...full} />, undefined, label);
}

const styles = StyleSheet.create({
  box: {
    width: 480,
    maxWidth: '100%',
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    gap: 16,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  // The scroll area clips at its sides: a little room keeps a glyph's overhang at a line's end.
  column: { gap: 12, paddingHorizontal: 4 },
  button: { alignSelf: 'stretch' },
});
