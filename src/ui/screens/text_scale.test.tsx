/*
 * Checks that texts stay within their boxes when the system's text size grows. The scale is set
 * through the window's metrics before a widget is rendered, and the tests then read the props of
 * the drawn texts and cards, since nothing is really laid out here. Boxes of fixed size must cap
 * their texts' scale, the note card must grow instead, and the homework card must fill its room
 * with whole lines.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Announcement } from '@/models/data/announcement/announcement';
import { Homework } from '@/models/data/homework/homework';
import { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { renderWithProviders } from '@/test_utils/render';
import { AnnouncementCard } from '@/ui/screens/announcements/widgets/announcement_card';
import { CONTENT_ROOM, HomeworkCard } from '@/ui/screens/homeworks/widgets/homework_card';
import { MainBottomBar } from '@/ui/screens/main/widgets/main_bottom_bar';
import { WelcomeCustomizedAppBar } from '@/ui/screens/main/widgets/welcome_customized_app_bar';
import { NOTIFICATION_CARD_HEIGHT } from '@/ui/screens/notifications/widgets/notification_card';
import { TeacherNoteCard } from '@/ui/screens/teachers_notes/widgets/teacher_note_card';
import { fixedBoxScale, lineHeightRatio } from '@/ui/widgets/app_text';

// The icon draws nothing, so the homework card is tested without loading a picture.
jest.mock('@/ui/shared/subject_icon', () => ({ SubjectIcon: () => null }));

/** The system's text size setting, as the window's metrics report it. */
function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  // New metrics notify whatever is mounted, and act lets that redraw finish before the test goes
  // on.
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
  });
}

// The metrics outlive a test: without this reset the last test would follow the homework case at
// scale 2 and find two lines instead of one.
afterEach(() => setFontScale(1));

const homework = Homework.fromJson(
  parseJson(`{"id": 3, "content": "Solve the exercises on page 45 and the next one too",
    "checked": true, "homework_statuses": [{"done": 1}],
    "class": {"lesson": {"unit": {"subject": {"name": "Science", "svg_icon": "s.svg"}}}}}`) as JsonObject,
);
/**
 * NOTE has no colour of its own, so the card takes its neutral ones.
 */
const note = TeacherNote.create({ type: 'NOTE', content: 'Revise the tables before Sunday' });
const tabs = [
  { name: 'home', screen: () => null },
  { name: 'homeworks', screen: () => null },
] as const;

/**
 * Finding texts by component type also catches those whose words a test does not name, such as
 * badges and labels.
 */
const texts = (): ReactTestInstance[] => screen.UNSAFE_getAllByType(Text);

describe('texts in boxes of fixed size at twice the font size', () => {
  beforeEach(() => setFontScale(2));

  // Each box keeps its size; its texts follow the system's scale only as far as it has room.
  it.each<[string, () => ReactElement]>([
    [
      'the selected tab pill',
      () => <MainBottomBar tabs={tabs} currentIndex={0} onSelect={() => {}} />,
    ],
    [
      'the greeting bar',
      () => (
        <WelcomeCustomizedAppBar
          firstName="Sami"
          onProfile={() => {}}
          onNotes={() => {}}
          onNotifications={() => {}}
          onAnnouncements={() => {}}
          unread={{ notifications: 12, teachersNotes: 3, announcements: 0 }}
        />
      ),
    ],
    [
      'the announcement card',
      () => (
        <AnnouncementCard
          announcement={Announcement.create({ title: 'Trip', description: 'Bus' })}
          openLabel={(title) => title}
        />
      ),
    ],
  ])('%s caps every text at the scale its box holds', async (_box, element) => {
    await renderWithProviders(element());
    // With no texts at all, the loop below would pass without checking anything.
    expect(texts().length).toBeGreaterThan(0);
    for (const text of texts()) {
      expect(text.props.maxFontSizeMultiplier).toBe(fixedBoxScale);
    }
  });

  it("a teacher's note card grows with its text instead of cutting it", async () => {
    await renderWithProviders(<TeacherNoteCard note={note} />);
    const card = StyleSheet.flatten(screen.getByTestId('teacher-note-card').props.style);
    // At twice the size the fixed height gives way to a minimum of the same value, and the note
    // may then take two lines.
    expect(card.height).toBeUndefined();
    expect(card.minHeight).toBe(NOTIFICATION_CARD_HEIGHT);
    expect(screen.getByText(note.content ?? '').props.numberOfLines).toBe(2);
  });
});

describe('lines of text in the fixed cards', () => {
  it.each([1, 2])(
    'the homework card at scale %d fills its room with whole lines',
    async (scale) => {
      // The scale is set before rendering, so the card's first draw already counts its lines with
      // it.
      setFontScale(scale);
      await renderWithProviders(
        <HomeworkCard homework={homework} onSolve={() => {}} onUnsolve={() => {}} />,
      );
      const content = screen.getByText(/Solve the exercises/);
      const lines = content.props.numberOfLines as number;
      // The scale counts only up to the cap: at 1 the factor is 1, at 2 it is the smaller of 2 and
      // fixedBoxScale.
      const line = 28 * lineHeightRatio * Math.min(scale, fixedBoxScale);
      // As many lines as fit, not one fewer.
      expect(lines * line).toBeLessThanOrEqual(CONTENT_ROOM);
      // The two bounds leave one right answer: with a room of 100 and lines of 30, only 3 passes,
      // as 90 fits and 120 does not.
      expect((lines + 1) * line).toBeGreaterThan(CONTENT_ROOM);
    },
  );

  // No scale is set here, so the card is drawn at 1, where its height is fixed.
  it("a teacher's note in its fixed card shows the one line that fits under its top row", async () => {
    await renderWithProviders(<TeacherNoteCard note={note} />);
    expect(screen.getByText(note.content ?? '').props.numberOfLines).toBe(1);
  });
});
