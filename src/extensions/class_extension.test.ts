/*
 * Builds homework and whiteboard records from JSON text and reads names through the class they
 * hold. The same class text goes through both models, so each has to yield a schoolClass that the
 * optional chain in subjectNameOf can walk.
 */
import { Homework } from '@/models/data/homework/homework';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { lessonNameOf, subjectNameOf } from './class_extension';

const object = (text: string) => parseJson(text) as JsonObject;

describe('subjectNameOf', () => {
  // A missing or null link ends the chain as undefined, while an empty name comes back as it is:
  // ?? replaces only null and undefined, so '' stays ''.
  it.each([
    [
      'the whole chain',
      '{"lesson": {"name": "L", "unit": {"subject": {"name": "Maths"}}}}',
      'Maths',
    ],
    ['an empty name, which is present', '{"lesson": {"unit": {"subject": {"name": ""}}}}', ''],
    ['no name', '{"lesson": {"unit": {"subject": {"id": 1}}}}', undefined],
    ['a null subject', '{"lesson": {"unit": {"subject": null}}}', undefined],
    ['no unit', '{"lesson": {"name": "L"}}', undefined],
    ['a null lesson', '{"lesson": null}', undefined],
    ['a null class', 'null', undefined],
  ])('%s', (_name, schoolClass, subject) => {
    // The row 'null' gives a class member that is present but null, unlike the next test, where
    // the member is absent.
    const members = `"class": ${schoolClass}`;
    expect(subjectNameOf(Homework.fromJson(object(`{${members}}`)).schoolClass)).toBe(subject);
    expect(subjectNameOf(Whiteboard.fromJson(object(`{${members}}`)).schoolClass)).toBe(subject);
  });

  it('gives no name for a record without a class', () => {
    expect(subjectNameOf(Whiteboard.fromJson(object('{"image_path": "a.png"}')).schoolClass)).toBe(
      undefined,
    );
  });

  it('finds the lesson name one link down', () => {
    const board = Whiteboard.fromJson(object('{"class": {"lesson": {"name": "Fractions"}}}'));
    expect(lessonNameOf(board.schoolClass)).toBe('Fractions');
    expect(lessonNameOf(Whiteboard.fromJson(object('{"class": {}}')).schoolClass)).toBe(undefined);
  });
});
