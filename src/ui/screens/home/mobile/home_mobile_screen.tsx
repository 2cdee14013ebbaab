/*
 * Lays out the home page from the view model's three lists and their load states. Each section
 * reads its own list and draws it when filled; otherwise it hands over to FailedSection, which
 * shows a notice or nothing. The page itself watches the three load states and gives way to one
 * full notice when all have failed. Its scroll offset travels through a LiveData to the homework
 * grid, which uses it to choose the rows to draw.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { LiveData } from '@/extensions/live_data';
import type { ContentLoad } from '@/viewmodels/content_load';
import { useLiveData } from '@/extensions/use_live_data';
import { appRouter, WhiteboardGallery } from '@/router/app_router';
import { WhiteboardGalleryArgs } from '@/router/route_args';
import { useInstance } from '@/ui/core/instance_state';
import { Palette } from '@/ui/resources/themes/palette';
import { FailureNotice, SectionFailureNotice } from '@/ui/shared/content_state_view';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { screenTitle } from '@/ui/widgets/screen_title';
import { HomeViewModel } from '@/ui/screens/home/viewmodels/home_viewmodel';
import { HomeHomeworkGrid } from '@/ui/screens/home/widgets/home_homework_grid';
import { HomeSubjectCard } from '@/ui/screens/home/widgets/home_subject_card';
import { HomeWhiteboardImage } from '@/ui/screens/home/widgets/home_whiteboard_image';

/**
 * The whiteboard section does without this, because its title shares a row with a button.
 */
function Heading({ text }: { text: string }): ReactNode {
  return <View style={styles.heading}>{screenTitle(text, Palette.ink, 16)}</View>;
}

/** A section whose load failed says so in its place, under its heading, with its own retry. */
function FailedSection({
  title,
  load,
  onRetry,
}: {
  /**
   * Serves twice: as the heading and as the section's name in the notice.
   */
  title: string;
  load: ContentLoad;
  onRetry: () => Promise<void>;
}): ReactNode {
  const state = useLiveData(load.state);
  // A load that is still waiting, or that ended with an empty list, draws nothing here, so its
  // heading is left out too.
  if (state.kind !== 'failed') return null;
  return (
    <View style={styles.section}>
      <Heading text={title} />
      <SectionFailureNotice
        message={state.message}
        section={title}
        onRetry={() => void onRetry()}
      />
    </View>
  );
}

function TomorrowsSubjects(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(HomeViewModel);
  const periods = useLiveData(viewModel.params.tomorrowsSubjects);
  const title = t("tomorrow's_subjects");
  // An empty list can mean not loaded yet, nothing planned or failed; FailedSection tells them
  // apart by the load's state. A filled list is drawn without asking that state.
  if (periods.length === 0) {
    return (
      <FailedSection
        title={title}
        load={viewModel.params.subjectsLoad}
        onRetry={viewModel.getTomorrowsSubjects}
      />
    );
  }
  // The key joins id and index, so two periods with the same id still get different keys. Periods
  // without a subject stay in the data and their card renders nothing.
  return (
    <View style={styles.section}>
      <Heading text={title} />
      <FlatList
        horizontal
        data={periods}
        keyExtractor={(period, index) => `${String(period.id)}:${index}`}
        renderItem={({ item }) => <HomeSubjectCard period={item} />}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="tomorrows-subjects"
      />
    </View>
  );
}

/**
 * The offset is only passed on, not read with useLiveData, so scrolling does not render this
 * section again.
 */
function TodaysHomeworks({ scrolled }: { scrolled: LiveData<number> }): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(HomeViewModel);
  const homeworks = useLiveData(viewModel.params.todaysHomeworks);
  const title = t("today's_homeworks");
  if (homeworks.length === 0) {
    return (
      <FailedSection
        title={title}
        load={viewModel.params.homeworksLoad}
        onRetry={viewModel.getTodaysHomeworks}
      />
    );
  }
  return (
    <View style={styles.section}>
      <Heading text={title} />
      <HomeHomeworkGrid homeworks={homeworks} scrolled={scrolled} />
    </View>
  );
}

function TodaysWhiteboards(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(HomeViewModel);
  const whiteboards = useLiveData(viewModel.params.whiteboards);
  const title = t("today's_whiteboard_pictures");
  if (whiteboards.length === 0) {
    return (
      <FailedSection
        title={title}
        load={viewModel.params.whiteboardsLoad}
        onRetry={viewModel.getWhiteboards}
      />
    );
  }
  // The page has room for two pictures: of five, the first two are shown and the rest are reached
  // through the button. The first exists because the empty list returned above; the second may
  // not.
  const [first, second] = whiteboards;
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        {screenTitle(title, Palette.ink, 16)}
        <AnimatedGesture
          accessibilityLabel={t('show_all')}
          // Without a list the gallery loads today's pictures itself.
          onTap={() => appRouter.push(WhiteboardGallery(new WhiteboardGalleryArgs()))}
          testID="show-all"
        >
          {/* The accent at 12 does not reach 4.5:1 on white; its darker text variant does. */}
          <AppText size={12} weight="600" color={Palette.primaryText} style={styles.showAll}>
            {t('show_all')}
          </AppText>
        </AnimatedGesture>
      </View>
      <View style={styles.tiles}>
        <HomeWhiteboardImage whiteboard={first} />
        {second !== undefined ? <HomeWhiteboardImage whiteboard={second} /> : null}
      </View>
    </View>
  );
}

/**
 * The three sections, or the failure notice when not one of the three loads got through; a
 * section that failed beside others that did not says so in its place.
 */
export function HomeMobileScreen(): ReactNode {
  const viewModel = useInstance(HomeViewModel);
  const { subjectsLoad, homeworksLoad, whiteboardsLoad } = viewModel.params;
  // These hooks run in the same order on every render, and have to stay above the early return
  // below.
  const states = [
    useLiveData(subjectsLoad.state),
    useLiveData(homeworksLoad.state),
    useLiveData(whiteboardsLoad.state),
  ];
  // The page's scroll offset, for the grid that draws only the rows in view.
  const [scrolled] = useState(() => new LiveData(0));
  // Keeps the messages of failed loads only. With subjects and whiteboards failed it holds two
  // entries against three states, so the sections are drawn; with three entries the full notice
  // appears, showing the subjects' message because that state comes first.
  const failures = states.flatMap((state) => (state.kind === 'failed' ? [state.message] : []));
  if (failures.length === states.length) {
    return <FailureNotice message={failures[0]} onRetry={() => viewModel.reload()} />;
  }
  // The offset goes into a LiveData and not into React state, so a scroll event does not render
  // the whole page.
  return (
    <BaseScrollView onScroll={(event) => scrolled.setValue(event.nativeEvent.contentOffset.y)}>
      <View style={styles.page}>
        <AnimatedColumn mainAxisSize="min">
          <View style={styles.top} />
          <TomorrowsSubjects />
          <TodaysHomeworks scrolled={scrolled} />
          <TodaysWhiteboards />
          <View style={styles.bottom} />
        </AnimatedColumn>
      </View>
    </BaseScrollView>
  );
}

/**
 * The strip's 110 leaves 5 above and below the subject cards, which are 100 high and centred. The
 * page's side padding of 24 sets the width left to the homework grid.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24 },
  top: { height: 45 },
  bottom: { height: 13 },
  section: { marginBottom: 20 },
  heading: { alignItems: 'flex-start', marginBottom: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  showAll: { paddingVertical: 4, paddingHorizontal: 2 },
  strip: { height: 110 },
  stripContent: { alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});
