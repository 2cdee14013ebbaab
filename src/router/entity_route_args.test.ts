/*
 * Pins the text form and the equality of the argument records that carry entities. The text cases
 * run through one table that pairs a record with its exact string, including absent fields written
 * as null. The equality cases build pairs that differ in one respect at a time. Both rest on the
 * base class the records share, so a change there shows up here for every route.
 */
import { Announcement } from '@/models/data/announcement/announcement';
import { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { Subject } from '@/models/data/subject/subject';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import {
  AnnouncementsDetailsArgs,
  ExamDetailsArgs,
  SubjectDetailsArgs,
  WhiteboardGalleryArgs,
  WhiteboardImageViewerArgs,
} from './entity_route_args';

const board = Whiteboard.create({ id: 1, imagePath: 'a.png' });
/**
 * Spelled out by hand rather than taken from the board, so a change in the entity's own text form
 * fails here too.
 */
const boardText = 'Whiteboard(id: 1, classId: null, imagePath: a.png, schoolClass: null)';

describe('entity route arguments', () => {
  // The gallery has three rows because its list may be absent, empty or filled: null, [] and
  // comma-separated items, with a repeated board printed twice.
  it.each<[{ toString(): string }, string]>([
    [
      new ExamDetailsArgs({ examCollection: ExamCollection.create({ id: 3, title: 'Finals' }) }),
      'ExamDetailsArgs{examCollection: ExamCollection(id: 3, title: Finals, isActive: null, createdAt: null, ' +
        'updatedAt: null, selectableByTeachers: null), key: null}',
    ],
    [
      new AnnouncementsDetailsArgs({ announcement: Announcement.create({ id: 'a' }), key: 'k' }),
      'AnnouncementsDetailsArgs{announcement: Announcement(id: a, title: null, description: null, menu: null, ' +
        'expiresAt: null, sectionId: null, createdAt: null, updatedAt: null, imagePath: null), key: k}',
    ],
    [
      new WhiteboardImageViewerArgs({ whiteboard: board }),
      `WhiteboardImageViewerArgs{whiteboard: ${boardText}, key: null}`,
    ],
    [new WhiteboardGalleryArgs(), 'WhiteboardGalleryArgs{whiteboards: null, key: null}'],
    [
      new WhiteboardGalleryArgs({ whiteboards: [] }),
      'WhiteboardGalleryArgs{whiteboards: [], key: null}',
    ],
    [
      new WhiteboardGalleryArgs({ whiteboards: [board, board] }),
      `WhiteboardGalleryArgs{whiteboards: [${boardText}, ${boardText}], key: null}`,
    ],
    [
      new SubjectDetailsArgs({ subject: Subject.create({ id: 7, name: 'Math' }) }),
      'SubjectDetailsArgs{subject: Subject(id: 7, name: Math, iconName: null, pngIcon: null, svgIcon: null, ' +
        'gradeId: null, lessonsCount: null, teacherId: null, seedingId: null, selected: false), key: null}',
    ],
  ])('%s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  // The first pair holds two boards created apart with the same values, so it is equal only if the
  // contents are compared and not the references.
  it('compares by type, value and key', () => {
    expect(
      new WhiteboardImageViewerArgs({ whiteboard: board }).equals(
        new WhiteboardImageViewerArgs({
          whiteboard: Whiteboard.create({ id: 1, imagePath: 'a.png' }),
        }),
      ),
    ).toBe(true);
    expect(
      new WhiteboardImageViewerArgs({ whiteboard: board }).equals(
        new WhiteboardImageViewerArgs({ whiteboard: board, key: 'k' }),
      ),
    ).toBe(false);
    // No list and an empty list are different values and must stay so: only the missing one makes
    // the gallery load pictures itself.
    expect(new WhiteboardGalleryArgs().equals(new WhiteboardGalleryArgs({ whiteboards: [] }))).toBe(
      false,
    );
  });
});
