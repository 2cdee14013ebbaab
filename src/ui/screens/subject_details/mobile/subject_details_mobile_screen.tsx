/*
 * Lists a subject's lessons under its name and takes a tapped lesson through to its sheet. The
 * subject and lessons are read as live values from the view model's params, so the page redraws
 * when either changes. A tap checks the lesson's id, asks the view model for the details and opens
 * the sheet only if some came back. From there a loop alternates between sheet and gallery until
 * the sheet is closed without asking for the gallery.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import type { Lesson } from '@/models/data/lesson/lesson';
import type { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { appRouter, WhiteboardGallery } from '@/router/app_router';
import { WhiteboardGalleryArgs } from '@/router/route_args';
import { useInstance, useInstanceScope } from '@/ui/core/instance_state';
import type { InstanceScope } from '@/ui/core/instance_state';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { BaseBottomSheetDialog } from '@/ui/shared/base_bottom_sheet_dialog';
import { ContentStateView } from '@/ui/shared/content_state_view';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import { screenTitle } from '@/ui/widgets/screen_title';
import {
  integerId,
  SubjectDetailsViewModel,
} from '@/ui/screens/subject_details/viewmodels/subject_details_viewmodel';
import { LESSON_CARD_HEIGHT, LessonCard } from '@/ui/screens/subject_details/widgets/lesson_card';
import { LessonDetailsBottomSheet } from '@/ui/screens/subject_details/widgets/lesson_details_bottom_sheet';

/**
 * The one part of the navigation object needed here; the function `addListener` returns removes
 * the listener.
 */
interface Focusable {
  addListener(event: 'focus', callback: () => void): () => void;
}

/** Resolves when the screen is on top again, e.g. after the gallery was left. */
function untilFocused(navigation: Focusable): Promise<void> {
  // Only a focus event that comes after this call resolves the promise, so call it while the
  // screen is still on top, before anything is pushed over it.
  return new Promise((resolve) => {
    // The listener removes itself at its first event; otherwise every visit to the gallery would
    // leave one more behind.
    const stop = navigation.addListener('focus', () => {
      stop();
      resolve();
    });
  });
}

/**
 * Shows the sheet until it is closed. "show_all" closes it for the gallery, which opens as a page
 * above this one; coming back from the gallery shows the same sheet again.
 */
async function showLessonSheet(
  details: LessonDetails,
  scope: InstanceScope,
  navigation: Focusable,
): Promise<void> {
  // `gallery` is declared inside the loop so each showing starts with undefined. Kept outside, it
  // would still hold the pictures of an earlier pass, and "done" would open the gallery again.
  for (;;) {
    let gallery: readonly Whiteboard[] | undefined;
    await BaseBottomSheetDialog.showBottomSheet(
      <LessonDetailsBottomSheet
        details={details}
        onShowAll={(whiteboards) => {
          // The pictures are noted before the sheet closes, because closing ends the await and the
          // check after it reads them.
          gallery = whiteboards;
          closeTopOverlay();
        }}
      />,
      scope,
      { label: details.lesson.name ?? undefined },
    );
    // Still undefined means the sheet was closed in some other way than "show all", which ends the
    // loop.
    if (gallery === undefined) return;
    // Listening starts before the push, so the return to this screen cannot slip by unheard.
    const back = untilFocused(navigation);
    appRouter.push(WhiteboardGallery(new WhiteboardGalleryArgs({ whiteboards: gallery })));
    await back;
  }
}

export function SubjectDetailsMobileScreen(): ReactNode {
  const viewModel = useInstance(SubjectDetailsViewModel);
  const scope = useInstanceScope();
  const navigation = useNavigation();
  const subject = useLiveData(viewModel.params.subject);
  const lessons = useLiveData(viewModel.params.lessons);
  // Both a subject not yet set and a subject without a name give an empty title.
  const name = subject?.name ?? '';

  // A lesson whose id is not an integer cannot be opened; every tap asks again.
  const open = async (lesson: Lesson): Promise<void> => {
    // An id of 1 goes on as 1; the text "5" gives undefined and the tap ends here without a
    // request.
    const id = integerId(lesson.id);
    if (id === undefined) return;
    // Undefined stands for a failed request, whose message the view model has already set, so no
    // sheet is shown.
    const details = await viewModel.getLessonDetails(id);
    if (details) await showLessonSheet(details, scope, navigation);
  };

  // Rows are placed by arithmetic, not measured: with a header of 57 and rows of 128, the row at
  // index 2 starts at 57 + 2 * 128 = 313. A change to the real height of a card or the header must
  // go through these constants, or the offsets drift.
  return (
    <View style={styles.page}>
      <CustomizedAppBar title={name} />
      <CustomizedAnimatedWidget duration={350} style={styles.page}>
        <FlatList
          data={lessons}
          // A new list makes new cards, each deciding its started look afresh.
          keyExtractor={(_lesson, index) => `${viewModel.params.lessons.version}:${index}`}
          alwaysBounceVertical
          overScrollMode="always"
          getItemLayout={(_data, index) => ({
            length: LESSON_CARD_HEIGHT,
            offset: HEADER_HEIGHT + LESSON_CARD_HEIGHT * index,
            index,
          })}
          ListHeaderComponent={<View style={styles.header}>{screenTitle(name)}</View>}
          ListHeaderComponentStyle={styles.headerBox}
          ListFooterComponent={
            <>
              <ContentStateView
                load={viewModel.params.lessonsLoad}
                onRetry={() => void viewModel.getSubjectLessons()}
              >
                {null}
              </ContentStateView>
              <View style={styles.footer} />
            </>
          }
          renderItem={({ item, index }) => (
            <LessonCard isFirst={index === 0} lesson={item} onTap={() => open(item)} />
          )}
        />
      </CustomizedAnimatedWidget>
    </View>
  );
}

// 23 above the title's line.
const HEADER_HEIGHT = 23 + 34;

/**
 * `headerBox` fixes the header to the same constant that the row offsets add.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerBox: { height: HEADER_HEIGHT },
  header: { paddingTop: 23 },
  footer: { height: 42 },
});
