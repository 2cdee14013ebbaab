import { AuthenticationController } from '@/controllers/authentication_controller';
import { lazy } from '@/extensions/lazy';
import { UnreadKeys } from '@/extensions/unread_keys';
import { countListLoaded } from '@/notifications/seen_lists';
import { forgetPendingTaps } from '@/notifications/push_navigation';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Initial } from '@/router/app_router';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { signedInIdText } from '@/viewmodels/signed_in_ids';
import type { MainTabName } from '@/ui/screens/main/widgets/main_tab_names';
import { mainTabNames } from '@/ui/screens/main/widgets/main_tab_names';
import { MainParams } from './main_params';

export type MainRepository = Pick<UserRepository, 'getUser'>;

/** The lists behind the greeting bar's badges, through the screens' own repositories. */
export interface UnreadSources {
  notifications: Pick<NotificationsRepository, 'getNotifications'>;
  teachersNotes: Pick<TeachersNotesRepository, 'getTeachersNotes'>;
  announcements: Pick<AnnouncementsRepository, 'getAnnouncements'>;
}

const unreadSources = (): UnreadSources => ({
  notifications: new NotificationsRepository(),
  teachersNotes: new TeachersNotesRepository(),
  announcements: new AnnouncementsRepository(),
});

export class MainViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new MainParams());
  private readonly lazyRepository: () => MainRepository;
  private readonly lazyUnreadSources: () => UnreadSources;

  constructor(
    makeRepository: () => MainRepository = () => new UserRepository(),
    makeUnreadSources: () => UnreadSources = unreadSources,
  ) {
    super();
    this.lazyRepository = lazy(makeRepository);
    this.lazyUnreadSources = lazy(makeUnreadSources);
  }

  get params(): MainParams {
    return this.lazyParams();
  }

  get userRepository(): MainRepository {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getUser();
    void this.refreshUnread();
  }

  /**
   * Loads the three lists in the background to count what is new: no loading overlay, and a
   * failure keeps the counts as they were.
   */
  async refreshUnread(): Promise<void> {
    const sources = this.lazyUnreadSources();
    const [notifications, notes, announcements] = await Promise.all([
      sources.notifications.getNotifications(),
      signedInIdText('id').then((id) => sources.teachersNotes.getTeachersNotes(id)),
      signedInIdText('sectionId').then((id) => sources.announcements.getAnnouncements(id)),
    ]);
    if (notifications.data) {
      countListLoaded('notifications', notifications.data.map(UnreadKeys.notification));
    }
    if (notes.data) countListLoaded('teachers_notes', notes.data.map(UnreadKeys.teacherNote));
    if (announcements.data) {
      countListLoaded('announcements', announcements.data.map(UnreadKeys.announcement));
    }
  }

  /** A failure leaves the user absent: no greeting, no profile, no message. */
  async getUser(): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      const response = await this.userRepository.getUser();
      if (response.data !== undefined && response.data !== null) {
        this.params.user.setValue(response.data);
      }
    } finally {
      isLoading.setValue(false);
    }
  }

  /**
   * Waits for the stored session to be gone before leaving, so the start screen
   * can never find the old session and send the pupil back to the main screen.
   */
  async logOut(): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    forgetPendingTaps();
    try {
      await AuthenticationController.logOut();
    } catch {
      // Sign-out reports nothing: the start screen decides from what is stored.
    }
    isLoading.setValue(false);
    appRouter.replaceAll([Initial]);
  }

  selectTab(index: number): void {
    this.params.currentIndex.setValue(index);
  }

  /** Shows the tab afresh (a tapped message asked for it), even when it is the one shown. */
  openTab(name: MainTabName): void {
    const index = mainTabNames.indexOf(name);
    if (index < 0) return;
    this.selectTab(index);
    this.params.tabVisit.setValue(this.params.tabVisit.value + 1);
  }
}
