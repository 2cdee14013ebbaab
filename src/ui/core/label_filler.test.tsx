/*
 * Renders labels built by `useLabelFiller` in English and Arabic and compares the whole visible
 * text. The values include placeholder and replacement syntax, which has to come out literally.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLocale } from '@/config/localization';
import { renderWithProviders } from '@/test_utils/render';
import { useLabelFiller } from './label_filler';

/**
 * Covers two shapes of translation in one line: a sentence with a fixed `count` beside the value,
 * and one with the value alone. Each value is also a React key, so the values must differ.
 */
function Labels({ values }: { values: readonly string[] }): ReactNode {
  const page = useLabelFiller('homework_page', 'number', { count: '500' });
  const open = useLabelFiller('open_announcement', 'title');
  return values.map((value) => <Text key={value}>{`${page(value)} | ${open(value)}`}</Text>);
}

describe('useLabelFiller', () => {
  // Values that a translation or a string replacement would treat specially come out as they are.
  const values = ['7', '{{count}}', '$&', 'رحلة $1', ''];

  it.each([
    // Each value stands bidi-isolated (U+2068...U+2069) in its sentence.
    [
      'en-US',
      (v: string) =>
        `Homework \u2068${v}\u2069 of \u2068500\u2069 | Open the announcement: \u2068${v}\u2069`,
    ],
    [
      'ar-SY',
      (v: string) => `الوظيفة \u2068${v}\u2069 من \u2068500\u2069 | فتح الإعلان: \u2068${v}\u2069`,
    ],
  ] as const)('splices each value into the %s translation', async (locale, expected) => {
    await renderWithProviders(<Labels values={values} />, { locale });
    for (const value of values) expect(screen.getByText(expected(value))).toBeTruthy();
  });

  it('follows a change of language', async () => {
    await renderWithProviders(<Labels values={['3']} />, { locale: 'en-US' });
    expect(screen.getByText(/^Homework \u20683\u2069 of \u2068500\u2069/)).toBeTruthy();
    // The language changes while the labels stay mounted, so the hook itself has to bring in the
    // new translation; `act` lets that update finish before the query.
    await act(() => setLocale('ar-SY'));
    expect(screen.getByText(/^الوظيفة \u20683\u2069 من \u2068500\u2069/)).toBeTruthy();
  });
});
