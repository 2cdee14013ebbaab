import { keyActivation } from './key_activation';

describe('keys that activate a focused element', () => {
  it.each<[string, string | null, string, ReturnType<typeof keyActivation>]>([
    [' ', 'tab', 'DIV', 'click on release'],
    [' ', 'radio', 'DIV', 'click on release'],
    [' ', 'checkbox', 'DIV', 'click on release'],
    ['Spacebar', 'switch', 'DIV', 'click on release'],
    ['Enter', 'link', 'DIV', 'click now'],
    // Already handled: buttons by React Native Web, native elements by the browser.
    [' ', 'button', 'DIV', undefined],
    ['Enter', 'tab', 'DIV', undefined],
    ['Enter', 'link', 'A', undefined],
    [' ', 'radio', 'INPUT', undefined],
    // Space on a link scrolls the page, as it does everywhere.
    [' ', 'link', 'DIV', undefined],
    [' ', null, 'DIV', undefined],
    ['a', 'tab', 'DIV', undefined],
  ])('%p on %p (%s): %p', (key, role, tag, expected) => {
    expect(keyActivation(key, role, tag)).toBe(expected);
  });
});
