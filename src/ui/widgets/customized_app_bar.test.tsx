/*
 * Renders the app bar against different stored login records and checks that the badge appears
 * only when there is a first name to take an initial from. Title and back button must be there in
 * every case.
 */
import { act, screen } from '@testing-library/react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { LoginResponse } from '@/models/responses/login_response';
import { User } from '@/models/data/user/user';
import { renderWithProviders } from '@/test_utils/render';
import { CustomizedAppBar } from './customized_app_bar';

describe('CustomizedAppBar', () => {
  afterEach(() => jest.restoreAllMocks());

  // Sara yields S. An empty name is falsy and yields no initial, and a record without a user never
  // sets the name at all, so these rows end without a badge.
  it.each([
    ['a first name', 'S', LoginResponse.create({ user: User.create({ firstName: 'Sara' }) })],
    ['no first name', undefined, LoginResponse.create({ user: User.create({}) })],
    [
      'an empty first name',
      undefined,
      LoginResponse.create({ user: User.create({ firstName: '' }) }),
    ],
    ['no user', undefined, LoginResponse.create({})],
  ])(
    'with %s shows badge %s beside the title and the back button',
    async (_case, badge, record) => {
      // Stubbed before rendering, because the bar asks for the user once, when it mounts.
      jest.spyOn(AuthenticationController, 'getUser').mockResolvedValue(record);
      await renderWithProviders(<CustomizedAppBar title="Notes" />);
      expect(screen.getByRole('header', { name: 'Notes' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // The stored record is read asynchronously; let it arrive before judging the badge.
      await act(async () => {});
      if (badge) expect(screen.getByTestId('user-badge')).toHaveTextContent(badge);
      else expect(screen.queryByTestId('user-badge')).toBeNull();
    },
  );
});
