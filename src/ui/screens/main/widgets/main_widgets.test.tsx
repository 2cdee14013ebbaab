import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import arabic from '../../../../../assets/localization/ar-SY.json';
import { resetRegistry } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { Grade } from '@/models/data/grade/grade';
import { Parent } from '@/models/data/parent/parent';
import { Section } from '@/models/data/section/section';
import { User } from '@/models/data/user/user';
import { appRouter } from '@/router/app_router';
import { AppStorage } from '@/storage/app_storage';
import { BasePopUpDialog } from '@/ui/shared/base_pop_up_dialog';
import { renderWithProviders } from '@/test_utils/render';
import { MainBottomBar } from './main_bottom_bar';
import { mainTabs } from './main_tabs';
import { ProfilePopUpDialogContent } from './profile_pop_up_dialog_content';
import { WelcomeCustomizedAppBar } from './welcome_customized_app_bar';

jest.mock('@/router/app_router', () => ({
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** AnimatedGesture runs its action when the 150 ms press-in has ended. */
function tapAndWait(element: Parameters<typeof fireEvent.press>[0]): void {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(200));
}

describe('WelcomeCustomizedAppBar', () => {
  const actions = () => ({
    onProfile: jest.fn(),
    onNotes: jest.fn(),
    onNotifications: jest.fn(),
    onAnnouncements: jest.fn(),
  });

  it.each([
    ['Ali', ' Ali', 'A'],
    [undefined, ' ', ''],
  ])(
    'greets first name %s and shows its initial on the badge',
    async (firstName, model, initial) => {
      await renderWithProviders(<WelcomeCustomizedAppBar firstName={firstName} {...actions()} />);
      expect(screen.getByRole('header')).toHaveTextContent(translate('welcome', { model }), {
        exact: true,
      });
      expect(screen.getByRole('button', { name: translate('profile') })).toHaveTextContent(
        initial,
        {
          exact: true,
        },
      );
    },
  );

  it('opens the profile from the badge', async () => {
    const props = actions();
    await renderWithProviders(<WelcomeCustomizedAppBar firstName="Ali" {...props} />);
    tapAndWait(screen.getByRole('button', { name: translate('profile') }));
    expect(props.onProfile).toHaveBeenCalledTimes(1);
  });

  it("opens the notifications, the teachers' notes and the announcements from their shortcuts", async () => {
    const props = actions();
    await renderWithProviders(<WelcomeCustomizedAppBar firstName="Ali" {...props} />);
    tapAndWait(screen.getByRole('button', { name: translate('notifications') }));
    tapAndWait(screen.getByRole('button', { name: translate('teachers_notes') }));
    tapAndWait(screen.getByRole('button', { name: translate('announcements') }));
    expect(props.onNotifications).toHaveBeenCalledTimes(1);
    expect(props.onNotes).toHaveBeenCalledTimes(1);
    expect(props.onAnnouncements).toHaveBeenCalledTimes(1);
  });

  it('shows what is new on each shortcut and says it in the label', async () => {
    await renderWithProviders(
      <WelcomeCustomizedAppBar
        firstName="Ali"
        {...actions()}
        unread={{ notifications: 2, teachersNotes: 14, announcements: 0 }}
      />,
    );
    // The badges are hidden from assistive technology: the labels say the counts.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('notifications-badge', hidden)).toHaveTextContent('2', {
      exact: true,
    });
    expect(screen.getByTestId('teachers-notes-badge', hidden)).toHaveTextContent('9+', {
      exact: true,
    });
    expect(screen.queryByTestId('announcements-badge', hidden)).toBeNull();
    const isolated = (text: string) => `\u2068${text}\u2069`;
    expect(
      screen.getByRole('button', {
        name: translate('unread_notifications', { count: isolated('2') }),
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: translate('unread_teachers_notes', { count: isolated(translate('more_than_nine')) }),
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: translate('announcements') })).toBeOnTheScreen();
  });
});

describe('ProfilePopUpDialogContent', () => {
  beforeEach(async () => {
    resetRegistry();
    await AppStorage.storageConfig();
    await TenantController.saveTenant('alpha');
  });

  const pupil = User.create({
    id: 1,
    firstName: 'Sara',
    lastName: 'Haddad',
    username: 'sara.h',
    parent: Parent.create({ id: 2, username: 'parent.h' }),
    section: Section.create({
      id: 3,
      label: 'B',
      grade: Grade.create({ id: 4, label: 'Grade 5' }),
    }),
  });

  // Names and labels from the school are each bidi-isolated where they are put side by side.
  const sara = '\u2068Sara\u2069 \u2068Haddad\u2069';
  const grade = '\u2068Grade 5\u2069 \u2068B\u2069';

  it('shows the full name, class, school and both account names', async () => {
    await renderWithProviders(<ProfilePopUpDialogContent user={pupil} onSignOut={jest.fn()} />);
    for (const text of [sara, grade, 'alpha', 'sara.h', 'parent.h']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(translate('username'))).toBeOnTheScreen();
    expect(screen.getByText(translate('parent_username'))).toBeOnTheScreen();
    expect(screen.getByText(translate('change_password_note'))).toBeOnTheScreen();
  });

  it.each([
    ['no last name', pupil.copyWith({ lastName: undefined })],
    ['no first name', pupil.copyWith({ firstName: undefined })],
  ])('leaves out the full name for a user with %s, keeping the other rows', async (_name, user) => {
    await renderWithProviders(<ProfilePopUpDialogContent user={user} onSignOut={jest.fn()} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('sara.h')).toBeOnTheScreen();
    expect(screen.getByText(grade)).toBeOnTheScreen();
  });

  it('shows an empty parent name for a pupil without a parent', async () => {
    await renderWithProviders(
      <ProfilePopUpDialogContent
        user={pupil.copyWith({ parent: undefined })}
        onSignOut={jest.fn()}
      />,
    );
    expect(screen.queryByText('parent.h')).toBeNull();
    expect(screen.getByText(translate('parent_username'))).toBeOnTheScreen();
  });

  it('signs out from its row', async () => {
    const onSignOut = jest.fn();
    await renderWithProviders(<ProfilePopUpDialogContent user={pupil} onSignOut={onSignOut} />);
    tapAndWait(screen.getByRole('button', { name: translate('logout') }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  it('switches the language from its row, saves the choice and marks it', async () => {
    await renderWithProviders(<ProfilePopUpDialogContent user={pupil} onSignOut={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await act(async () => {});
    expect(screen.getByText(arabic.logout)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(await AsyncStorage.getItem('locale')).toBe('ar-SY');
    // Devices turn the direction only at the next start, and say so.
    expect(screen.getByText(translate('restart_for_direction'))).toBeOnTheScreen();
  });

  it('closes the dialog it is shown in from its close control', async () => {
    await renderWithProviders(<></>);
    let closed = false;
    act(() => {
      void BasePopUpDialog.showPopup(
        <ProfilePopUpDialogContent user={pupil} onSignOut={jest.fn()} />,
      ).then(() => (closed = true));
    });
    expect(screen.getByText(sara)).toBeOnTheScreen();
    // The dialog's own close control, not the barrier that also closes it.
    const closeControls = screen.getAllByRole('button', { name: translate('close') });
    tapAndWait(closeControls[closeControls.length - 1]);
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText(sara)).toBeNull();
    expect(appRouter.pop).not.toHaveBeenCalled();
  });
});

describe('MainBottomBar', () => {
  it('names every tab, marks the selected one and reports taps', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <MainBottomBar tabs={mainTabs} currentIndex={2} onSelect={onSelect} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      ['home', 'homeworks', 'schedule', 'subjects', 'exams'].map((name) => translate(name)),
    );
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // Only the selected tab shows its name as text.
    expect(screen.getByText(translate('schedule'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('home'))).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: translate('exams') }));
    expect(onSelect).toHaveBeenCalledWith(4);
  });
});
