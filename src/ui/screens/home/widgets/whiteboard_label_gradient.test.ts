import { whiteboardLabelGradient, whiteboardLabelGradientCss } from './whiteboard_label_gradient';

it('fades the deep blue from 80% at the top to transparent at the bottom', () => {
  expect(whiteboardLabelGradient.locations).toEqual([0, 0.2, 0.75, 1]);
  // #06283D with alpha 0.8, 0.76, 0.52 and 0 of 255.
  expect(whiteboardLabelGradient.colors).toEqual([
    '#06283DCC',
    '#06283DC2',
    '#06283D85',
    '#06283D00',
  ]);
  // The web draws the same stops downwards.
  expect(whiteboardLabelGradientCss).toBe(
    'linear-gradient(180deg, #06283DCC 0%, #06283DC2 20%, #06283D85 75%, #06283D00 100%)',
  );
});
