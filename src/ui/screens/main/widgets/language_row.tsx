import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLocale, isRtl, setLocale, supportedLocales } from '@/config/localization';
import type { AppLocale } from '@/config/localization';
import { directionAppliesAtOnce } from '@/config/text_direction';
import { languageProps } from '@/ui/core/text_language';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText } from '@/ui/widgets/app_text';

// Each language is named in itself, so a pupil who cannot read the current one still finds theirs.
const ownNames: Record<AppLocale, string> = { 'ar-SY': 'العربية', 'en-US': 'English' };

/** The choice of the app's language, saved under "locale". */
export function LanguageRow(): ReactNode {
  const { t } = useTranslation();
  const selected = currentLocale();
  const [needsRestart, setNeedsRestart] = useState(false);

  const choose = (locale: AppLocale) => {
    if (locale === selected) return;
    const turnsDirection = isRtl(locale) !== isRtl(selected);
    void setLocale(locale).then(() => {
      if (turnsDirection && !directionAppliesAtOnce()) setNeedsRestart(true);
    });
  };

  return (
    <View style={styles.column}>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('language')}>
        <AppText variant="bodyLarge" color={Palette.ink}>
          {t('language')}
        </AppText>
        <View style={styles.options}>
          {supportedLocales.map((locale) => {
            const isSelected = locale === selected;
            return (
              <Pressable
                key={locale}
                accessibilityRole="radio"
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                accessibilityLabel={ownNames[locale]}
                {...languageProps(locale)}
                onPress={() => choose(locale)}
                style={[styles.option, isSelected && styles.optionSelected]}
                testID={`language-${locale}`}
              >
                <AppText color={isSelected ? Palette.white : Palette.primaryText} weight="500">
                  {ownNames[locale]}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      {needsRestart ? (
        <AppText variant="bodySmall" color={Palette.fieldText} align="center">
          {t('restart_for_direction')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 6 },
  // A narrow dialog puts the choices under the label rather than past its side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: Palette.primaryText },
});
