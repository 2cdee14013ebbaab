import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test_utils/render';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { StandardScreenContent } from './standard_screen';

// The browser's safe-area view pads itself by the insets it is given, as the one on a phone
// browser with a notch does; the native one measures its own place on the screen.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  SafeAreaView: jest.requireActual('react-native-safe-area-context/lib/commonjs/SafeAreaView.web')
    .SafeAreaView,
}));

class PlainViewModel extends BaseViewModel {}

/** The vertical padding of every view that holds `element`. */
function paddingAround(element: ReactTestInstance): { top: number; bottom: number } {
  const found = { top: 0, bottom: 0 };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    found.top += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
    found.bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
  }
  return found;
}

/** A screen whose page holds a bar and another screen's content, as the main screen's tabs. */
async function paddingOfInnerContent(top: number, bottom: number) {
  await renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
      <StandardScreenContent
        instance={new PlainViewModel()}
        mobile={
          <View>
            <Text>bar</Text>
            <StandardScreenContent instance={new PlainViewModel()} mobile={<Text>tab</Text>} />
          </View>
        }
      />
    </SafeAreaInsetsContext.Provider>,
  );
  return {
    bar: paddingAround(screen.getByText('bar')),
    tab: paddingAround(screen.getByText('tab')),
  };
}

it("takes the safe area once for a screen's content inside another screen's", async () => {
  const without = await paddingOfInnerContent(0, 0);
  screen.unmount();
  const withInsets = await paddingOfInnerContent(47, 34);
  expect(withInsets.bar.top - without.bar.top).toBe(47);
  expect(withInsets.tab.top - without.tab.top).toBe(47);
  expect(withInsets.tab.bottom - without.tab.bottom).toBe(34);
});
