/*
 * Checks the font size the web text settles on for a given room and natural width. No real layout
 * happens in the test, so both widths are supplied by firing layout events by hand, first on the
 * measuring copy and then on the outer box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { FitText } from './fit_text.web';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('FitText on the web', () => {
  // The columns are the room, the natural width and the expected size, starting from 16. With 200
  // in a room of 100 the scale is 0.5, giving 8; with 1000 it would be 0.1, but the floor of 0.5
  // holds it at 8.
  it.each([
    ['fits as it is', 100, 80, 16],
    ['is twice too wide', 100, 200, 8],
    ['would need less than half its size', 100, 1000, 8],
  ])('a name that %s is drawn at %s', async (_, room, natural, expected) => {
    await renderWithProviders(<FitText text="sami.parent" size={16} />);
    // Shown text and its out-of-sight measuring copy, until measured.
    const [shown, measuring] = screen.getAllByText('sami.parent', { includeHiddenElements: true });
    act(() => fireEvent(measuring, 'layout', layout(natural)));
    act(() => fireEvent(shown.parent!.parent!, 'layout', layout(room)));
    const drawn = screen.getAllByText('sami.parent', { includeHiddenElements: true });
    // A single match shows that the measuring copy is removed once its width is known.
    expect(drawn).toHaveLength(1);
    expect(StyleSheet.flatten(drawn[0].props.style).fontSize).toBe(expected);
  });
});
