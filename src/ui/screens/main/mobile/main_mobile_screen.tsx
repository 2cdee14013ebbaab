/*
 * Lays out the main screen from its view model: a greeting bar once the user is known, the
 * selected tab, and the bottom bar. Tab changes go through the view model and come back as
 * currentIndex and tabVisit, whether they start in the bottom bar or in a notification. While
 * mounted, it also listens for tabs and pages that notification taps ask for.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { translate } from '@/config/localization';
import { useLiveData } from '@/extensions/use_live_data';
import type { User } from '@/models/data/user/user';
import { openPendingTap, pendingOpening, tabOpenings } from '@/notifications/push_navigation';
import { unreadCounts } from '@/notifications/unread_counts';
import { Announcements, appRouter, Notifications, TeachersNotes } from '@/router/app_router';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { useInstance } from '@/ui/core/instance_state';
import { BasePopUpDialog } from '@/ui/shared/base_pop_up_dialog';
import { BaseScaffold } from '@/ui/widgets/base_scaffold';
import { MainViewModel } from '@/ui/screens/main/viewmodels/main_viewmodel';
import { MainBottomBar } from '@/ui/screens/main/widgets/main_bottom_bar';
import { mainTabs } from '@/ui/screens/main/widgets/main_tabs';
import { ProfilePopUpDialogContent } from '@/ui/screens/main/widgets/profile_pop_up_dialog_content';
import { WelcomeCustomizedAppBar } from '@/ui/screens/main/widgets/welcome_customized_app_bar';

/**
 * Shows the profile in a popup, with its translated title as the last argument.
 */
export function openProfile(viewModel: MainViewModel, user: User): Promise<void> {
  return BasePopUpDialog.showPopup(
    <ProfilePopUpDialogContent
      user={user}
      onSignOut={() => {
        // The popup is closed before sign-out starts, so it does not stay above the start screen
        // that follows.
        closeTopOverlay();
        void viewModel.logOut();
      }}
    />,
    undefined,
    translate('profile'),
  );
}

export function MainMobileScreen(): ReactNode {
  const viewModel = useInstance(MainViewModel);
  const user = useLiveData(viewModel.params.user);
  const currentIndex = useLiveData(viewModel.params.currentIndex);
  // Part of the tab's key: going from "2:0" to "2:1" remakes the tab although its index is
  // unchanged.
  const tabVisit = useLiveData(viewModel.params.tabVisit);
  const unread = {
    notifications: useLiveData(unreadCounts.counts.notifications),
    teachersNotes: useLiveData(unreadCounts.counts.teachers_notes),
    announcements: useLiveData(unreadCounts.counts.announcements),
  };
  useEffect(() => {
    // Only tabs asked for from now on: an older ask belongs to a main screen that has gone.
    const before = tabOpenings.value?.serial ?? 0;
    // With a last serial of 3, only openings from 4 on switch the tab; with no opening yet, the
    // threshold is 0.
    const stopTabs = tabOpenings.observe((opening) => {
      if (opening && opening.serial > before) viewModel.openTab(opening.tab);
    });
    // A tap from before the main screen (a cold start) opens once it is here.
    const stopPending = pendingOpening.observe((pending) => {
      if (pending) openPendingTap();
    });
    // Both observers must stop with the screen, or one that has gone would go on answering taps.
    return () => {
      stopTabs();
      stopPending();
    };
  }, [viewModel]);
  // The name is capitalised because JSX takes a lower-case tag for a built-in element. The index
  // must lie within mainTabs, as there is no fallback for a missing entry.
  const Tab = mainTabs[currentIndex].screen;
  return (
    <BaseScaffold
      appBar={() =>
        user ? (
          <WelcomeCustomizedAppBar
            firstName={user.firstName}
            onProfile={() => void openProfile(viewModel, user)}
            onNotes={() => appRouter.push(TeachersNotes)}
            onNotifications={() => appRouter.push(Notifications)}
            onAnnouncements={() => appRouter.push(Announcements)}
            unread={unread}
          />
        ) : null
      }
      // Keyed by index: a tab switch drops the old tab's screen and makes the new one afresh.
      body={() => <Tab key={`${currentIndex}:${tabVisit}`} />}
      bottomNavigationBar={
        <MainBottomBar
          tabs={mainTabs}
          currentIndex={currentIndex}
          onSelect={(index) => viewModel.selectTab(index)}
        />
      }
    />
  );
}
