import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { AppText } from '@/ui/widgets/app_text';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { ThemeWidget } from '@/ui/widgets/theme_widget';
import { Palette } from '@/ui/resources/themes/palette';
import { entryStyles } from './entry_styles';

export interface EntryFormLayoutProps {
  /** Translated. */
  title: string;
  /** Translated. */
  description: string;
  /** The form's text fields. */
  fields: ReactNode;
  /** Height of the gap between the last field and the action. */
  spaceAfterFields: number;
  /** The full-width button at the foot of the page. */
  action: ReactNode;
  /** The page is already on screen as drawn: no entrance. */
  entranceDone?: boolean;
}

/** The page of the tenant detection and sign-in screens: heading, fields, then the action. */
export function EntryFormLayout({
  title,
  description,
  fields,
  spaceAfterFields,
  action,
  entranceDone = false,
}: EntryFormLayoutProps): ReactNode {
  return (
    <BaseScrollView>
      <ThemeWidget
        builder={() => (
          <View style={entryStyles.page}>
            <AnimatedColumn
              mainAxisAlignment="space-between"
              crossAxisAlignment="stretch"
              mainAxisSize="max"
              played={entranceDone}
            >
              <View style={entryStyles.heading}>
                <View style={styles.space64} />
                <AppText accessibilityRole="header" size={36} weight="500" color={Palette.black}>
                  {title}
                </AppText>
                <View style={styles.space35} />
                <AppText size={26} weight="500" color={Palette.black}>
                  {description}
                </AppText>
              </View>
              <View>
                <View style={styles.space30} />
                {fields}
                <View style={{ height: spaceAfterFields }} />
              </View>
              <View>
                {action}
                <View style={styles.space70} />
              </View>
            </AnimatedColumn>
          </View>
        )}
      />
    </BaseScrollView>
  );
}

export interface EntryActionButtonProps {
  /** Translated; both the visible text and the accessibility label. */
  label: string;
  /** The button is enabled while this holds true. */
  isValid: LiveData<boolean>;
  onPressed: () => void;
}

/** The full-width action of an entry form, enabled while the form is valid. */
export function EntryActionButton({
  label,
  isValid,
  onPressed,
}: EntryActionButtonProps): ReactNode {
  const enabled = useLiveData(isValid);
  return (
    <CustomizedButton
      enabled={enabled}
      onPressed={onPressed}
      accessibilityLabel={label}
      style={entryStyles.fullWidth}
    >
      <AppText size={16} weight="500" color={Palette.white}>
        {label}
      </AppText>
    </CustomizedButton>
  );
}

const styles = StyleSheet.create({
  space64: { height: 64 },
  space35: { height: 35 },
  space30: { height: 30 },
  space70: { height: 70 },
});
