/*
 * Checks entrance timing at two levels: the pure duration function on plain arrays, then the
 * rendered column, whose animated wrappers must receive the same numbers.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { AnimatedColumn, animatedColumnDurations } from './animated_column';
import { CustomizedAnimatedWidget } from './customized_animated_widget';

describe('AnimatedColumn', () => {
  it('gives each child 350 ms + 20 ms per position', () => {
    const children = ['a', 'b', 'c', 'd'].map((t) => <Text key={t}>{t}</Text>);
    expect(animatedColumnDurations(children)).toEqual([350, 370, 390, 410]);
  });

  // The same element object stands at positions 1 and 3. The search for its first match stops at 1
  // both times, giving 350 + 20 * 1 = 370 twice.
  it('gives a child that occurs twice the duration of its first position', () => {
    const repeated = <Text>r</Text>;
    expect(
      animatedColumnDurations([<Text key="a">a</Text>, repeated, <Text key="b">b</Text>, repeated]),
    ).toEqual([350, 370, 390, 370]);
  });

  it('hands each child its duration, all starting together', async () => {
    await renderWithProviders(
      <AnimatedColumn>
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </AnimatedColumn>,
    );
    // Durations never reach the rendered text, so they are read from the wrappers' props, in tree
    // order.
    const durations = screen
      .UNSAFE_getAllByType(CustomizedAnimatedWidget)
      .map((widget) => widget.props.duration);
    expect(durations).toEqual([350, 370, 390]);
    expect(screen.getByText('third')).toBeTruthy();
  });
});
