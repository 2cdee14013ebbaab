/*
 * Shows one announcement with its picture, title and text, and a button that goes back. The
 * content is gathered in an array in display order, and absent parts are never added.
 * `AnimatedColumn` then brings the finished array in.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import { appRouter } from '@/router/app_router';
import { useInstance } from '@/ui/core/instance_state';
import { Palette } from '@/ui/resources/themes/palette';
import { AuthenticatedImageView } from '@/ui/shared/authenticated_image_view';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { AppText } from '@/ui/widgets/app_text';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { CloseRow } from '@/ui/screens/announcements/widgets/close_row';
import { AnnouncementsDetailsViewModel } from '@/ui/screens/announcements_details/viewmodels/announcements_details_viewmodel';
import { picturePath } from '@/ui/screens/announcements_details/widgets/picture_path';

export function AnnouncementsDetailsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(AnnouncementsDetailsViewModel);
  // The params start with no announcement, so the reads below use optional access and the screen
  // can render with just its close icon and button.
  const announcement = useLiveData(viewModel.params.announcement);
  const path = picturePath(announcement?.imagePath);
  const title = announcement?.title;
  const description = announcement?.description;

  // Only what is there takes a place in the entrance, so the button is never late.
  const items: ReactElement[] = [
    <View key="top" style={styles.space29} />,
    <CloseRow key="close" />,
    <View key="below-close" style={styles.space39} />,
  ];
  // `picturePath` has already turned non-text and blank values into undefined, so this one check
  // is enough.
  if (path !== undefined) {
    items.push(
      <View key="picture" style={styles.picture}>
        <AuthenticatedImageView path={path} />
      </View>,
    );
  }
  // Each text that is there shows, a title without a description too.
  if (title !== undefined && title !== null && title !== '') {
    items.push(
      <AppText key="title" size={38} accessibilityRole="header" style={styles.below}>
        {title}
      </AppText>,
    );
  }
  // Null, undefined and the empty string all count as absent; adding an empty text would still
  // cost its 22 top margin. A text of spaces alone is shown.
  if (description !== undefined && description !== null && description !== '') {
    items.push(
      <AppText key="description" size={16} style={styles.below}>
        {description}
      </AppText>,
    );
  }
  // Added last and without a condition, so there is a way back below the content whatever the
  // announcement holds. It pops the route just as the close icon does.
  items.push(
    <CustomizedButton
      key="done"
      onPressed={() => appRouter.pop()}
      accessibilityLabel={t('done')}
      style={styles.button}
    >
      <AppText variant="titleSmall" color={Palette.white}>
        {t('done')}
      </AppText>
    </CustomizedButton>,
  );

  // The column takes its minimum height inside the scroll view, so a long description scrolls and
  // the button follows directly after it.
  return (
    <BaseScrollView>
      <View style={styles.margins}>
        <AnimatedColumn mainAxisSize="min">{items}</AnimatedColumn>
      </View>
    </BaseScrollView>
  );
}

/**
 * The picture's `overflow` has to be hidden for the rounded corners to clip the image inside.
 */
const styles = StyleSheet.create({
  margins: { paddingHorizontal: 24 },
  space29: { height: 29 },
  space39: { height: 39 },
  picture: { borderRadius: 16, overflow: 'hidden' },
  below: { marginTop: 22 },
  button: { marginVertical: 24 },
});
