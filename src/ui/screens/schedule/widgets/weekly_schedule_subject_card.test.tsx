/*
 * Renders the period card with the app's providers and checks what it shows for a full period, one
 * without a subject and one without a number. The icon is replaced by a text of its path, so the
 * tests can read which icon was asked for.
 */
import { screen } from '@testing-library/react-native';
import type { Text as NativeText } from 'react-native';

import { Subject } from '@/models/data/subject/subject';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { renderWithProviders } from '@/test_utils/render';
import { WeeklyScheduleSubjectCard } from './weekly_schedule_subject_card';

// Jest lifts this call above the imports, so the factory fetches Text itself with requireActual;
// the import at the top is of a type only.
jest.mock('@/ui/shared/subject_icon', () => ({
  SubjectIcon: ({ svgIcon }: { svgIcon: string }) => {
    const { Text } = jest.requireActual<{ Text: typeof NativeText }>('react-native');
    return <Text testID="subject-icon">{svgIcon}</Text>;
  },
}));

describe('period card', () => {
  it.each([
    ['en-US', '3rd class'],
    ['ar-SY', 'الحصة الثالثة'],
  ] as const)(
    'in %s shows the ordinal, the number, the name and the icon',
    async (locale, label) => {
      const item = WeeklyScheduleDayItem.create({
        nthClass: 3,
        subject: Subject.create({ name: 'Science', svgIcon: 'icons/science.svg' }),
      });
      await renderWithProviders(<WeeklyScheduleSubjectCard item={item} />, { locale });
      expect(screen.getByText(label)).toBeOnTheScreen();
      // The badge shows the plain digit in both languages; only the ordinal label is translated.
      expect(screen.getByTestId('period-number')).toHaveTextContent('3');
      expect(screen.getByText('Science')).toBeOnTheScreen();
      expect(screen.getByTestId('subject-icon')).toHaveTextContent('icons/science.svg');
    },
  );

  it('without a subject shows label and badge only', async () => {
    await renderWithProviders(
      <WeeklyScheduleSubjectCard item={WeeklyScheduleDayItem.create({ nthClass: 12 })} />,
    );
    expect(screen.getByText('12th class')).toBeOnTheScreen();
    expect(screen.getByTestId('period-number')).toHaveTextContent('12');
    // Without a subject there is no icon path, so the icon must not be drawn at all.
    expect(screen.queryByTestId('subject-icon')).toBeNull();
  });

  it('without a number shows a dash in label and badge', async () => {
    await renderWithProviders(
      <WeeklyScheduleSubjectCard
        item={WeeklyScheduleDayItem.create({ subject: Subject.create({ name: 'Art' }) })}
      />,
    );
    // Two matches are expected because the label and the badge each fall back to the dash on their
    // own.
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
    expect(screen.getByText('Art')).toBeOnTheScreen();
    // This subject has a name but no svgIcon, which must also leave the icon out.
    expect(screen.queryByTestId('subject-icon')).toBeNull();
  });
});
