/*
 * Draws the pupil's subjects as a scrolling grid of two columns. The view model registered by the
 * enclosing screen holds both the list and the state of its load: a new list redraws the grid, and
 * a retry from the header or from the empty view asks that same view model to load again. A tap on
 * a card pushes the details route with that subject as its argument.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/ui/core/standard_screen';
import { useLiveData } from '@/extensions/use_live_data';
import type { Subject } from '@/models/data/subject/subject';
import { appRouter, SubjectDetails } from '@/router/app_router';
import { SubjectDetailsArgs } from '@/router/route_args';
import { useInstance } from '@/ui/core/instance_state';
import { Palette } from '@/ui/resources/themes/palette';
import { ContentStateView, EmptyState } from '@/ui/shared/content_state_view';
import { KeptNotice } from '@/ui/shared/kept_notice';
import { screenTitle } from '@/ui/widgets/screen_title';
import { SubjectsViewModel } from '@/ui/screens/subjects/viewmodels/subjects_viewmodel';
import { SubjectCard } from '@/ui/screens/subjects/widgets/subject_card';

/**
 * FlatList accepts columnWrapperStyle only with more than one column, so going down to 1 means
 * dropping that style too.
 */
const COLUMNS = 2;
const GAP = 12;
const SIDE_MARGIN = 24;

function AllSubjectsBar(): ReactNode {
  const { t } = useTranslation();
  return <View style={styles.appBar}>{screenTitle(t('all_subjects'))}</View>;
}

export function SubjectsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(SubjectsViewModel);
  const subjects = useLiveData(viewModel.params.subjects);
  const width = useContentWidth();
  // The margins and the gap come off before the split: a width of 400 gives (400 - 48 - 12) / 2 =
  // 170. A width below 60 would give a negative size, so it stops at 0.
  const cell = Math.max(0, (width - 2 * SIDE_MARGIN - GAP * (COLUMNS - 1)) / COLUMNS);
  const open = (subject: Subject) =>
    appRouter.push(SubjectDetails(new SubjectDetailsArgs({ subject })));

  // Keys are positions, so missing or repeated ids cannot clash. The empty view is mounted only
  // while there are no subjects.
  return (
    <FlatList
      data={subjects}
      numColumns={COLUMNS}
      keyExtractor={(_subject, index) => String(index)}
      // The bar scrolls away with the grid, and the page can always be pulled.
      alwaysBounceVertical
      overScrollMode="always"
      ListHeaderComponent={
        <>
          <AllSubjectsBar />
          <KeptNotice
            loads={[viewModel.params.subjectsLoad]}
            onRetry={() => void viewModel.getAllSubjects()}
          />
        </>
      }
      ListEmptyComponent={
        <ContentStateView
          load={viewModel.params.subjectsLoad}
          onRetry={() => void viewModel.getAllSubjects()}
          isEmpty
          empty={<EmptyState text={t('no_subjects')} />}
        >
          {null}
        </ContentStateView>
      }
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => <SubjectCard subject={item} size={cell} onTap={() => open(item)} />}
    />
  );
}

/**
 * The bar's negative side margins cancel the content's padding, so it spans the full width.
 */
const styles = StyleSheet.create({
  appBar: {
    height: 56,
    backgroundColor: Palette.white,
    justifyContent: 'center',
    marginHorizontal: -SIDE_MARGIN,
    marginBottom: 8,
  },
  content: { flexGrow: 1, paddingHorizontal: SIDE_MARGIN, paddingBottom: 8 },
  row: { gap: GAP, marginBottom: GAP },
});
