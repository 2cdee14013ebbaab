import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { ReactNode } from 'react';

import { useLiveData } from '../../extensions/use_live_data';
import { lightTheme } from '../resources/themes/themes';
import { snackBarController } from './snack_bar_controller';
import { UiColors } from './ui_colors';

export { showSnackBar, snackBarController, SNACK_BAR_EXIT_MS } from './snack_bar_controller';

/** The one snack bar of the app; mount once near the root. */
export function SnackBarHost(): ReactNode {
  const { shown, visible } = useLiveData(snackBarController.state);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      visible={visible}
      onDismiss={() => snackBarController.dismiss()}
      style={{ backgroundColor: shown.colour ?? lightTheme().colorScheme.onSurface }}
      action={{
        label: 'Ok',
        accessibilityLabel: 'Ok',
        textColor: lightTheme().colorScheme.primary,
        onPress: () => snackBarController.dismiss(),
      }}
    >
      <Text style={styles.text}>{shown.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: UiColors.snackBarText },
});
