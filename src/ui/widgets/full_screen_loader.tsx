/*
 * Centres the loader on a coloured backdrop that fills its parent, inside an animated wrapper. It
 * holds no state and takes no props, so whoever mounts it decides how long it is shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiColors } from '@/ui/core/ui_colors';
import { CustomizedAnimatedWidget } from './customized_animated_widget';
import { Loader } from './loader';

export function FullScreenLoader(): ReactNode {
  return (
    <CustomizedAnimatedWidget duration={350} offset={30} style={StyleSheet.absoluteFill}>
      <View style={styles.page}>
        <Loader />
      </View>
    </CustomizedAnimatedWidget>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiColors.loaderBackdrop,
  },
});
