/*
 * Draws one exam collection as a page: an app bar, a row of subject tabs and the exams of the
 * selected tab. The screen, its header and its tab row each look up the same ExamDetailsViewModel
 * with useInstance and follow its params with useLiveData, so no exam or subject data is handed
 * down from one to the other as props. A tap on a tab goes to changeIndex, and the new selection
 * and exams come back through the live data. The tabs scroll sideways inside the header of the
 * exam list, so they leave the view together with it.
 */
import { memo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import type { Exam } from '@/models/data/exam/exam';
import type { Subject } from '@/models/data/subject/subject';
import { useInstance } from '@/ui/core/instance_state';
import { ContentStateView, EmptyState } from '@/ui/shared/content_state_view';
import { KeptNotice } from '@/ui/shared/kept_notice';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import { screenTitle } from '@/ui/widgets/screen_title';
import { ExamDetailsViewModel } from '@/ui/screens/exam_details/viewmodels/exam_details_viewmodel';
import { ExamCard } from '@/ui/screens/exam_details/widgets/exam_card';
import { useEndFirstRow } from '@/ui/screens/exam_details/widgets/end_first_row';
import { SubjectTab } from '@/ui/screens/exam_details/widgets/subject_tab';

function SubjectTabRow(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ExamDetailsViewModel);
  // changeIndex replaces the whole array with copies that carry the new `selected` flags, so a tap
  // on a tab arrives here as a new value and the row is drawn again.
  const subjects = useLiveData(viewModel.params.subjects);
  // The web variant of useEndFirstRow scrolls the row through this ref, while the native one
  // ignores it; it has to be the ref given to the FlatList below.
  const list = useRef<FlatList<Subject>>(null);
  // The first subject stands at the end side and is in view at the start.
  const row = useEndFirstRow(subjects, list);
  // A drawn position is not always a position in `subjects`, so keys and taps go through
  // row.itemIndex. With three subjects on the web, the tab drawn first (0) is item 3 - 1 - 0 = 2
  // and its tap calls changeIndex(2); on native both numbers are the same.
  return (
    <ContentStateView
      load={viewModel.params.subjectsLoad}
      onRetry={() => void viewModel.getAllSubjects()}
    >
      <FlatList
        ref={list}
        horizontal
        inverted={row.inverted}
        accessibilityRole="tablist"
        data={row.data}
        keyExtractor={(_, drawn) => String(row.itemIndex(drawn))}
        onContentSizeChange={row.onContentSizeChange}
        style={styles.tabRow}
        contentContainerStyle={styles.tabRowContent}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={TabGap}
        renderItem={({ item, index: drawn }) => (
          <SubjectTab
            name={item.name ?? t('subject')}
            selected={item.selected}
            onTap={() => viewModel.changeIndex(row.itemIndex(drawn))}
          />
        )}
      />
    </ContentStateView>
  );
}

/**
 * A separator stands only between two neighbours, so the outer tabs get no extra space at the ends
 * of the row.
 */
function TabGap(): ReactNode {
  return <View style={styles.tabGap} />;
}

function Header(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ExamDetailsViewModel);
  // Both loads share one retry: getAllSubjects ends in changeIndex(0) when subjects arrive, and
  // that requests the exams as well.
  return (
    <AnimatedColumn crossAxisAlignment="stretch" mainAxisSize="min">
      <View style={styles.space23} />
      {screenTitle(t('exams'))}
      <View style={styles.space14} />
      <KeptNotice
        loads={[viewModel.params.subjectsLoad, viewModel.params.examsLoad]}
        onRetry={() => void viewModel.getAllSubjects()}
      />
      <SubjectTabRow />
      <View style={styles.space12} />
    </AnimatedColumn>
  );
}

// The list draws every cell of its window again whenever the window moves: a card is drawn again
// only when its exam changes.
const ExamRow = memo(function ExamRow({ exam }: { exam: Exam }): ReactNode {
  // memo compares `exam` by reference, so a reload that brings new Exam objects draws the cards
  // again even if their contents are equal.
  return (
    <View style={styles.examItem}>
      <ExamCard exam={exam} />
    </View>
  );
});

export function ExamDetailsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ExamDetailsViewModel);
  // The title falls back with `||`, which covers an undefined collection as well as a missing or
  // empty title.
  const collection = useLiveData(viewModel.params.examCollection);
  const exams = useLiveData(viewModel.params.exams);
  const examsState = useLiveData(viewModel.params.examsLoad.state);
  // The list gets an empty array until the exams load is 'loaded', whatever params.exams holds by
  // then. That brings in ListEmptyComponent, where ContentStateView follows the same load and
  // offers reloadExams, which asks again for the selected tab only.
  return (
    <View style={styles.page}>
      {/* Always there: it holds the way back, and an untitled collection is named as one. */}
      <CustomizedAppBar title={collection?.title || t('exam_collection')} />
      <FlatList
        data={examsState.kind === 'loaded' ? exams : []}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Header />}
        ListEmptyComponent={
          <ContentStateView
            load={viewModel.params.examsLoad}
            onRetry={() => viewModel.reloadExams()}
            isEmpty
            empty={<EmptyState text={t('no_exams_for_subject')} />}
          >
            {null}
          </ContentStateView>
        }
        renderItem={({ item }) => <ExamRow exam={item} />}
        // A smaller window than the default 21 screens: a long period's exams are not all drawn
        // while the pupil reads the first ones.
        windowSize={9}
      />
    </View>
  );
}

/**
 * The content has no side padding, so the tab row can use the full width, and each exam brings its
 * own 24 instead. `flexGrow: 0` keeps the tab row at its height of 40, and the growing, centred
 * tabRowContent puts a few tabs in the middle while a longer row still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  space23: { height: 23 },
  space14: { height: 14 },
  space12: { height: 12 },
  tabRow: { height: 40, flexGrow: 0, alignSelf: 'stretch' },
  tabRowContent: { flexGrow: 1, justifyContent: 'center' },
  tabGap: { width: 8 },
  examItem: { paddingHorizontal: 24 },
});
