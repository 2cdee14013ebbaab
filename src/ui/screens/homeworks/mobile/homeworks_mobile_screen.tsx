/*
 * Lays out one day of homeworks: title and date filter, then a pager with a card per homework,
 * then the page indicator. The view model's live data drives the drawing, and picks, retries and
 * marks go back to it as calls whose promises are not awaited. The page controller is shared by
 * the pager and the indicator and comes from the parent, so it outlives the pager, which is
 * replaced when the day changes.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/extensions/date_extension';
import { jsonTextForm } from '@/models/json/json_value';
import { useLiveData } from '@/extensions/use_live_data';
import { useInstance } from '@/ui/core/instance_state';
import { useLabelFiller } from '@/ui/core/label_filler';
import { ContentStateView } from '@/ui/shared/content_state_view';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { screenTitle } from '@/ui/widgets/screen_title';
import { useAppTheme } from '@/ui/widgets/theme_widget';
import { HomeworksViewModel } from '@/ui/screens/homeworks/viewmodels/homeworks_viewmodel';
import { DateFilter } from '@/ui/screens/homeworks/widgets/date_filter';
import { EmptyHomeworks } from '@/ui/screens/homeworks/widgets/empty_homeworks';
import { useDayChange } from '@/ui/screens/homeworks/widgets/follow_today';
import {
  HOMEWORK_CARD_AREA_HEIGHT,
  HomeworkCard,
} from '@/ui/screens/homeworks/widgets/homework_card';
import { HomeworksPager } from '@/ui/screens/homeworks/widgets/homeworks_pager';
import type { PageController } from '@/ui/screens/homeworks/widgets/page_controller';
import { PageIndicator } from '@/ui/screens/homeworks/widgets/page_indicator';

export function HomeworksMobileScreen({ controller }: { controller: PageController }): ReactNode {
  const { t } = useTranslation();
  // Rebuilt with the theme.
  useAppTheme();
  const viewModel = useInstance(HomeworksViewModel);
  const { selectedDate, homeworks, homeworksLoad } = viewModel.params;
  const date = useLiveData(selectedDate);
  const list = useLiveData(homeworks);
  const loadState = useLiveData(homeworksLoad.state);
  // Both checks are needed. After a failed load the list can still hold the cards of the day
  // before, so its length alone would bring up an indicator with no pager above it.
  const showsCards = loadState.kind === 'loaded' && list.length > 0;
  // One translation for the whole day, not one per page: a long day has hundreds.
  const pageText = useLabelFiller('homework_page', 'number', { count: String(list.length) });
  // Pages count from 0 and labels from 1, so index 0 reads as page 1. The callback keeps its
  // identity until the label text changes, which spares the pager and the indicator a new prop on
  // other renders.
  const pageLabel = useCallback((index: number) => pageText(String(index + 1)), [pageText]);
  // A pupil who picked another date stays there, as followToday then returns without loading.
  // Memoised on the view model, so the hook is given the same function from render to render.
  useDayChange(useCallback(() => void viewModel.followToday(), [viewModel]));

  // The column spreads over a tall page; a short window (a landscape phone, a zoomed browser)
  // scrolls it instead of cutting the card off.
  return (
    <BaseScrollView>
      <AnimatedColumn mainAxisAlignment="space-evenly" crossAxisAlignment="stretch">
        <View style={styles.header}>
          <View style={styles.space23} />
          {screenTitle(t('all_homeworks'))}
          <View style={styles.space14} />
          <DateFilter
            date={date}
            onChange={(picked) => {
              // Another day's list starts at its first card; a reload of the same day keeps it.
              if (formatDate(picked) !== formatDate(date)) controller.page.setValue(0);
              // Runs after the page is reset, so the pager made for the new day opens at its first
              // card. Picking the day already shown sends no request, while the retry below passes
              // no date and does ask again.
              void viewModel.getAllHomeworks(picked);
            }}
          />
        </View>
        <View style={styles.cards}>
          <ContentStateView
            load={homeworksLoad}
            onRetry={() => void viewModel.getAllHomeworks()}
            isEmpty={list.length === 0}
            empty={<EmptyHomeworks date={date} />}
          >
            <HomeworksPager
              // A new day is a new pager, which opens at the controller's page.
              key={formatDate(date)}
              controller={controller}
              items={list}
              height={HOMEWORK_CARD_AREA_HEIGHT}
              label={t('all_homeworks')}
              pageLabel={pageLabel}
              renderPage={(homework) => (
                <HomeworkCard
                  homework={homework}
                  onSolve={() => void viewModel.solveHomework(jsonTextForm(homework.id), true)}
                  onUnsolve={() => void viewModel.solveHomework(jsonTextForm(homework.id), false)}
                />
              )}
            />
          </ContentStateView>
        </View>
        <View style={styles.space45} />
        {showsCards ? (
          <PageIndicator controller={controller} count={list.length} pageLabel={pageLabel} />
        ) : (
          <View />
        )}
      </AnimatedColumn>
    </BaseScrollView>
  );
}

/**
 * The card area has one fixed height, so it does not change size when a notice gives way to the
 * pager.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  space23: { height: 23 },
  space14: { height: 14 },
  space45: { height: 45 },
  cards: { height: HOMEWORK_CARD_AREA_HEIGHT, justifyContent: 'center' },
});
