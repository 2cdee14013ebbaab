/*
 * Draws the pupil's exam collections as a grid of cards with a title and a calendar button above
 * it. The collections come from ExamsViewModel as live data, and the number of columns follows
 * from the content width. A tap on a card pushes the details route with the whole collection as
 * its argument. While there are no collections, the list's empty part follows the load and offers
 * a retry.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/ui/core/standard_screen';
import { useLiveData } from '@/extensions/use_live_data';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { appRouter, ExamDetails } from '@/router/app_router';
import { ExamDetailsArgs } from '@/router/route_args';
import { useInstance } from '@/ui/core/instance_state';
import { ContentStateView, EmptyState } from '@/ui/shared/content_state_view';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { screenTitle } from '@/ui/widgets/screen_title';
import { AddToCalendarButton } from '@/ui/shared/add_to_calendar_button';
import { ExamCard, EXAM_COLLECTION_CARD_WIDTH } from '@/ui/screens/exams/widgets/exam_card';
import { ExamsViewModel } from '@/ui/screens/exams/viewmodels/exams_viewmodel';

/**
 * Used for the padding of the content and again when counting columns; the two must agree or the
 * count no longer matches the room there is.
 */
const SIDE = 24;
const COLUMN_GAP = 20;
const ROW_GAP = 16;
// The grid enters as the fourth child of the page's animated column.
const GRID_ENTRANCE_MS = 350 + 20 * 3;

// The grid draws every cell of its window again whenever the window moves: a card is drawn again
// only when its collection changes.
const CollectionCard = memo(function CollectionCard({
  collection,
}: {
  collection: ExamCollection;
}): ReactNode {
  // memo compares `collection` by reference, so the tap handler can be made in here without
  // causing a redraw; a handler passed in as a new function each time would undo the saving.
  return (
    <CustomizedAnimatedWidget duration={GRID_ENTRANCE_MS} offset={30}>
      <ExamCard
        examCollection={collection}
        onTap={() =>
          appRouter.push(ExamDetails(new ExamDetailsArgs({ examCollection: collection })))
        }
      />
    </CustomizedAnimatedWidget>
  );
});

export function ExamsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ExamsViewModel);
  const collections = useLiveData(viewModel.params.examCollections);
  // One gap is added to the free width because n cards have only n - 1 gaps. At a width of 412
  // this is (412 - 48 + 20) / 185 = 2.07, so two columns; at 390 it is 1.96, so one. The lower
  // limit of 1 matters on very narrow widths, where the division rounds down to 0.
  const width = useContentWidth();
  // As many 165-wide cards as fit between the margins, the grid wrapping like a row of chips.
  const columns = Math.max(
    1,
    Math.floor((width - 2 * SIDE + COLUMN_GAP) / (EXAM_COLLECTION_CARD_WIDTH + COLUMN_GAP)),
  );
  // FlatList cannot change numColumns while mounted, so `key` makes a new list when the count
  // changes, for example after a rotation; the scroll position is lost with it. It also refuses a
  // columnWrapperStyle for a single column, hence the undefined.
  return (
    <FlatList
      key={columns}
      data={collections}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.content}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ListHeaderComponent={
        <AnimatedColumn crossAxisAlignment="center" mainAxisSize="min">
          <View style={styles.space23} />
          {screenTitle(t('exams'))}
          {collections.length > 0 ? (
            <AddToCalendarButton
              accessibilityLabel={t('add_exams_to_calendar')}
              onTap={() => void viewModel.addToCalendar()}
              testID="exams-add-to-calendar"
            />
          ) : null}
          <View style={styles.space14} />
        </AnimatedColumn>
      }
      ListEmptyComponent={
        <ContentStateView
          load={viewModel.params.collectionsLoad}
          onRetry={() => void viewModel.getExams()}
          isEmpty
          empty={<EmptyState text={t('no_exams')} />}
        >
          {null}
        </ContentStateView>
      }
      ItemSeparatorComponent={RowGap}
      // A smaller window than the default 21 screens: fewer cards drawn while the first are read.
      windowSize={9}
      renderItem={({ item }) => <CollectionCard collection={item} />}
    />
  );
}

/**
 * In a grid the separator stands between rows, not between cards; the space between cards comes
 * from `gap` in the row style.
 */
function RowGap(): ReactNode {
  return <View style={styles.rowGap} />;
}

/**
 * `alignItems` centres each row, so the width left over by whole columns is shared by both sides.
 * `flexGrow` lets the content fill the screen when there are few or no cards.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: SIDE, paddingBottom: SIDE, alignItems: 'center' },
  row: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  space23: { height: 23 },
  space14: { height: 14 },
});
