import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/resources/themes/palette';
import { navigationShadowColour } from './shadows';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';
import { DecorativePicture } from './decorative_picture';
import type { MainTab } from './main_tabs';

function TabPicture({ tab, active }: { tab: MainTab; active: boolean }): ReactNode {
  return (
    <DecorativePicture
      name={`navbar-${tab.name}-${active ? 'active' : 'inactive'}`}
      height={active ? 16 : 22}
    />
  );
}

/** The bottom navigation bar: a light circle per tab, a pill with the name for the selected one. */
export function MainBottomBar({
  tabs,
  currentIndex,
  onSelect,
}: {
  tabs: readonly MainTab[];
  currentIndex: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.name)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            {selected ? (
              <View style={styles.pill}>
                <TabPicture tab={tab} active />
                <AppText
                  size={10}
                  weight="500"
                  color={Palette.primaryText}
                  numberOfLines={1}
                  maxScale={fixedBoxScale}
                >
                  {t(tab.name)}
                </AppText>
              </View>
            ) : (
              <View style={styles.circle}>
                <TabPicture tab={tab} active={false} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: Palette.white,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 16, color: navigationShadowColour }],
  },
  item: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.lightCircle,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Palette.secondary,
  },
});
