/*
 * Renders the screen for one route after clearing the instance registry, then checks its header
 * and background. The style is flattened first, because a style prop may be a nested array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetRegistry } from '@/config/instance_config';
import { StandInScreen } from './stand_in_screen';

describe('StandInScreen', () => {
  beforeEach(() => resetRegistry());

  it('names its route on a page in the theme background', () => {
    render(<StandInScreen routeName="Announcements" />);
    expect(screen.getByRole('header', { name: 'Announcements' })).toBeTruthy();
    const page = StyleSheet.flatten(screen.getByTestId('stand-in-Announcements').props.style);
    expect(page.backgroundColor).toBe('#FFFFFF');
  });
});
