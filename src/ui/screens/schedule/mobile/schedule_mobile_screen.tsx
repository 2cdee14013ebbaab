/*
 * Draws the schedule as one vertical list: the title, calendar button and weekday strip form its
 * header, and the periods of the selected weekday are its rows. A tap on a chip calls changeIndex
 * on the view model, which publishes new days and a new index; the strip and the list both observe
 * these and redraw. When the day has no rows, the list's empty slot shows the state of the load
 * instead.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { useInstance } from '@/ui/core/instance_state';
import { ContentStateView, EmptyState } from '@/ui/shared/content_state_view';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { screenTitle } from '@/ui/widgets/screen_title';
import { AddToCalendarButton } from '@/ui/shared/add_to_calendar_button';
import { ScheduleViewModel } from '@/ui/screens/schedule/viewmodels/schedule_viewmodel';
import { WeeklyScheduleDayCard } from '@/ui/screens/schedule/widgets/weekly_schedule_day_card';
import { WeeklyScheduleSubjectCard } from '@/ui/screens/schedule/widgets/weekly_schedule_subject_card';

function WeekdayStrip(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ScheduleViewModel);
  // The strip maps this list unfiltered, so a chip's index is the very position changeIndex
  // expects.
  const days = useLiveData(viewModel.params.days);
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {days.map((day, index) => (
        <WeeklyScheduleDayCard
          key={day.dayName}
          label={t(day.dayName)}
          isSelected={day.isSelected}
          onTap={() => viewModel.changeIndex(index)}
        />
      ))}
    </ScrollView>
  );
}

// The list draws every cell of its window again whenever the window moves: a card is drawn again
// only when its period changes.
const PeriodRow = memo(function PeriodRow({ item }: { item: WeeklyScheduleDayItem }): ReactNode {
  // The bottom padding in this row is the gap between cards, so the list needs no separator.
  return (
    <View style={styles.period} testID="period">
      <WeeklyScheduleSubjectCard item={item} />
    </View>
  );
});

export function ScheduleMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(ScheduleViewModel);
  const days = useLiveData(viewModel.params.days);
  const selectedIndex = useLiveData(viewModel.params.selectedIndex);
  // Before the first load `days` is empty while the index is 0, so the lookup gives undefined and
  // the list falls back to no rows. The same fallback covers an index beyond a shorter week.
  const periods = days[selectedIndex]?.items ?? [];
  // Row keys include the weekday's index, so period 0 of day 1 is "1:0" and of day 2 "2:0":
  // another day gets fresh rows and not the old ones with new content. The empty component is
  // drawn only when there are no periods, which is why it can pass isEmpty as a constant. The
  // calendar button waits until at least one weekday has periods.
  return (
    <FlatList
      data={periods}
      keyExtractor={(_, index) => `${selectedIndex}:${index}`}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <AnimatedColumn crossAxisAlignment="stretch" mainAxisSize="min">
          <View style={styles.space23} />
          {screenTitle(t('schedule'))}
          {days.length > 0 ? (
            <AddToCalendarButton
              accessibilityLabel={t('add_schedule_to_calendar')}
              onTap={() => void viewModel.addToCalendar()}
              testID="schedule-add-to-calendar"
            />
          ) : null}
          <View style={styles.space14} />
          <WeekdayStrip />
          <View style={styles.space24} />
        </AnimatedColumn>
      }
      ListEmptyComponent={
        <ContentStateView
          load={viewModel.params.scheduleLoad}
          onRetry={() => void viewModel.getWeeklySchedule()}
          isEmpty
          empty={<EmptyState text={t('no_periods_on_day')} />}
        >
          {null}
        </ContentStateView>
      }
      renderItem={({ item }) => <PeriodRow item={item} />}
    />
  );
}

/**
 * flexGrow on the content lets it fill the screen when there are few or no rows. On the strip
 * flexGrow is 0, because a ScrollView grows by default and would not hold to its 40.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  space23: { height: 23 },
  space14: { height: 14 },
  space24: { height: 24 },
  strip: { height: 40, flexGrow: 0 },
  stripContent: { paddingHorizontal: 24, gap: 8 },
  // Each period takes 91: the 78-high card and the space to the next one.
  period: { minHeight: 91, paddingHorizontal: 24, paddingBottom: 13 },
});
