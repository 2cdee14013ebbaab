/*
 * Draws the announcements list under a scrolling header. The view model owns the data: the screen
 * subscribes to its `announcements` and passes `announcementsLoad` to `EntranceList` along with
 * the empty text and a retry. The retry calls the same `getAnnouncements` that fills the list.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { jsonTextForm } from '@/models/json/json_value';
import { useLiveData } from '@/extensions/use_live_data';
import { useInstance } from '@/ui/core/instance_state';
import { useLabelFiller } from '@/ui/core/label_filler';
import { EntranceList } from '@/ui/shared/entrance_list';
import { AppText } from '@/ui/widgets/app_text';
import { AnnouncementsViewModel } from '@/ui/screens/announcements/viewmodels/announcements_viewmodel';
import {
  ANNOUNCEMENT_CARD_LENGTH,
  AnnouncementCard,
} from '@/ui/screens/announcements/widgets/announcement_card';
import { CloseRow } from '@/ui/screens/announcements/widgets/close_row';

export function AnnouncementsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(AnnouncementsViewModel);
  const announcements = useLiveData(viewModel.params.announcements);
  // Prepared once here and passed to each card, so the cards need not translate the label
  // themselves.
  const openLabel = useLabelFiller('open_announcement', 'title');
  // The header is an array of elements, so each entry, spacers included, needs its own fixed key.
  const header = [
    <View key="top" style={styles.space29} />,
    <CloseRow key="close" />,
    <View key="below-close" style={styles.space39} />,
    <AppText key="title" size={38} accessibilityRole="header">
      {t('announcements')}
    </AppText>,
    <View key="below-title" style={styles.space22} />,
    <AppText key="subtitle" size={26}>
      {t('announcements_intro')}
    </AppText>,
    <View key="below-subtitle" style={styles.space16} />,
  ];
  // The key joins id and index, so two announcements with the same or no id still get distinct
  // keys. `itemLength` must equal the real height of a card plus its gap, since the list is laid
  // out by it.
  return (
    <EntranceList
      header={header}
      items={announcements}
      keyOf={(announcement, index) => `${jsonTextForm(announcement.id)}:${index}`}
      renderItem={(announcement) => (
        <AnnouncementCard announcement={announcement} openLabel={openLabel} />
      )}
      load={viewModel.params.announcementsLoad}
      itemLength={ANNOUNCEMENT_CARD_LENGTH}
      emptyText={t('no_announcements')}
      onRetry={() => void viewModel.getAnnouncements()}
      contentStyle={styles.margins}
      testID="announcements-list"
    />
  );
}

const styles = StyleSheet.create({
  margins: { paddingHorizontal: 24 },
  space29: { height: 29 },
  space39: { height: 39 },
  space22: { height: 22 },
  space16: { height: 16 },
});
