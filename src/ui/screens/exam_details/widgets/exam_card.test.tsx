/*
 * Renders ExamCard with the app's providers and checks the texts a pupil reads: the mark, the
 * description and the date. The table runs one card layout through the forms a mark can take, and
 * the later tests cover a card without a description and a date with a time zone.
 */
import { screen } from '@testing-library/react-native';

import { Exam } from '@/models/data/exam/exam';
import { Score } from '@/models/data/score/score';
import { JsonReal } from '@/models/json/json_value';
import { renderWithProviders } from '@/test_utils/render';
import { ExamCard } from './exam_card';

/**
 * The fields of a case are spread last, so they can replace the default title and date, as the
 * zoned date below does.
 */
const exam = (fields: Parameters<typeof Exam.create>[0]) =>
  Exam.create({ title: 'Algebra', date: '2024-05-01', ...fields });

/** The mark text, its two values bidi-isolated as in any sentence. */
const marks = (mark: string, full: string) => `\u2068${mark}\u2069 out of \u2068${full}\u2069`;

describe('exam card', () => {
  // The number type decides the text: JsonReal(20) is shown as 20.0 and a plain 20 as 20. A
  // missing score and a null mark both give a dash, but without a full mark the "out of" part goes
  // away.
  it.each([
    [
      'a real mark and full mark as sent',
      exam({
        description: 'One hour',
        totalScore: new JsonReal(20),
        scores: [Score.create({ deservedScore: new JsonReal(20) })],
      }),
      marks('20.0', '20.0'),
    ],
    [
      'a half mark',
      exam({
        description: 'One hour',
        totalScore: 20,
        scores: [Score.create({ deservedScore: new JsonReal(17.5) })],
      }),
      marks('17.5', '20'),
    ],
    ['no scores: a dash', exam({ description: 'One hour', totalScore: 20 }), marks('\u2013', '20')],
    [
      'a null mark: a dash',
      exam({
        description: 'One hour',
        totalScore: 10,
        scores: [Score.create({ deservedScore: null })],
      }),
      marks('\u2013', '10'),
    ],
    [
      'no full mark: the mark alone',
      exam({ description: 'One hour', scores: [Score.create({ deservedScore: 5 })] }),
      '5',
    ],
  ])('with a description shows %s', async (_name, shown, marks) => {
    // Inside this callback `marks` is the expected text of the case and hides the helper of the
    // same name.
    await renderWithProviders(<ExamCard exam={shown} />);
    expect(screen.getByTestId('exam-mark')).toHaveTextContent(marks);
    expect(screen.getByText('One hour')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
  });

  it('without a description still shows the mark, beside the title', async () => {
    await renderWithProviders(
      <ExamCard exam={exam({ totalScore: 20, scores: [Score.create({ deservedScore: 18 })] })} />,
    );
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByTestId('exam-mark')).toHaveTextContent(marks('18', '20'), { exact: true });
  });

  it('shows a zoned date on the day it is on the device, an unzoned one as written', async () => {
    await renderWithProviders(
      <ExamCard exam={exam({ date: '2024-05-01T23:30:00-05:00', description: 'One hour' })} />,
    );
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day; month 4 is May, as months count
    // from 0.
    const local = new Date(Date.UTC(2024, 4, 2, 4, 30));
    // Built from local getters, so it follows the zone the test runs in: 2024-05-02 in UTC,
    // 2024-05-01 five hours behind it. The fixed zeros suffice because the month is 5 and the day
    // is 1 or 2.
    const day = `${local.getFullYear()}-0${local.getMonth() + 1}-0${local.getDate()}`;
    expect(screen.getByText(day)).toBeOnTheScreen();
  });
});
