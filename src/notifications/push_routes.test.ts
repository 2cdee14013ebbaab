import { destinationOf, isCalendarDate } from './push_routes';

const list = { screen: 'notifications' };

describe('destinationOf', () => {
  it.each([
    ['no screen', {}, list],
    ['the notifications list', { screen: 'notifications' }, list],
    ["teachers' notes", { screen: 'teachers_notes' }, { screen: 'teachers_notes' }],
    ['announcements', { screen: 'announcements' }, { screen: 'announcements' }],
    ['exams', { screen: 'exams' }, { screen: 'exams' }],
    ['homeworks of today', { screen: 'homeworks' }, { screen: 'homeworks' }],
    [
      'homeworks of a date',
      { screen: 'homeworks', date: '2026-02-28' },
      { screen: 'homeworks', date: '2026-02-28' },
    ],
    [
      'a leap day',
      { screen: 'homeworks', date: '2028-02-29' },
      { screen: 'homeworks', date: '2028-02-29' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(destinationOf(data)).toEqual(expected);
  });

  it.each([
    ['an unknown screen', { screen: 'settings' }],
    ['another case', { screen: 'Homeworks' }],
    ['padding', { screen: ' exams' }],
    ['a path', { screen: '../exams' }],
    ['a route path', { screen: '/main' }],
    ['an address', { screen: 'https://evil.example/homeworks' }],
    ['a javascript address', { screen: 'javascript:alert(1)' }],
    ['a very long text', { screen: 'homeworks'.repeat(5000) }],
    ['an object', { screen: { name: 'exams' } }],
    ['a name of the prototype', { screen: 'constructor' }],
    ['a date that does not exist', { screen: 'homeworks', date: '2026-02-30' }],
    ['a date with a time', { screen: 'homeworks', date: '2026-02-03T00:00:00' }],
    ['a date with a path', { screen: 'homeworks', date: '2026-02-03/../x' }],
    ['month 13', { screen: 'homeworks', date: '2026-13-01' }],
    ['a date as an object', { screen: 'homeworks', date: { y: 2026 } }],
  ])('%s leads to the notifications list', (_name, data) => {
    expect(destinationOf(data)).toEqual(list);
  });
});

describe('isCalendarDate', () => {
  it.each([
    ['2026-01-31', true],
    ['2026-04-31', false],
    ['2027-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2026-1-05', false],
    ['2026-00-10', false],
    ['2026-10-00', false],
    ['', false],
  ])('%s: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});
