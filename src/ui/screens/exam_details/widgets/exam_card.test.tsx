import { screen } from '@testing-library/react-native';

import { Exam } from '@/models/data/exam/exam';
import { Score } from '@/models/data/score/score';
import { JsonReal } from '@/models/json/json_value';
import { renderWithProviders } from '@/test_utils/render';
import { ExamCard } from './exam_card';

const exam = (fields: Parameters<typeof Exam.create>[0]) =>
  Exam.create({ title: 'Algebra', date: '2024-05-01', ...fields });

/** The mark text, its two values bidi-isolated as in any sentence. */
const marks = (mark: string, full: string) => `\u2068${mark}\u2069 out of \u2068${full}\u2069`;

describe('exam card', () => {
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
    [
      'no scores: the empty box',
      exam({ description: 'One hour', totalScore: 20 }),
      marks('\u2610', '20'),
    ],
    [
      'a null mark: empty text',
      exam({
        description: 'One hour',
        totalScore: 10,
        scores: [Score.create({ deservedScore: null })],
      }),
      marks('', '10'),
    ],
    [
      'no full mark: out of 0',
      exam({ description: 'One hour', scores: [Score.create({ deservedScore: 5 })] }),
      marks('5', '0'),
    ],
  ])('with a description shows %s', async (_name, shown, marks) => {
    await renderWithProviders(<ExamCard exam={shown} />);
    expect(screen.getByTestId('exam-mark')).toHaveTextContent(marks);
    expect(screen.getByText('One hour')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
  });

  it('without a description shows no marks, even with a score', async () => {
    await renderWithProviders(
      <ExamCard exam={exam({ totalScore: 20, scores: [Score.create({ deservedScore: 18 })] })} />,
    );
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(screen.queryByTestId('exam-mark')).toBeNull();
  });
});
