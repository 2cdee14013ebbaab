import { combineHashes, deepEquals, deepHash } from '../extensions/value_equality';
import type { Announcement } from '../models/data/announcement/announcement';
import type { ExamCollection } from '../models/data/exam_collection/exam_collection';
import type { Subject } from '../models/data/subject/subject';
import type { Whiteboard } from '../models/data/whiteboard/whiteboard';
import { textForm } from '../models/entity/text_form';

/**
 * Argument records of the routes that carry entities. Each holds one value and the optional
 * view key `key`, which the app never sets but a screen may be handed.
 */
abstract class EntityRouteArgs<V> {
  abstract readonly key?: string;
  protected abstract readonly recordName: string;
  protected abstract readonly fieldName: string;
  protected abstract get held(): V;

  equals(other: unknown): boolean {
    return (
      other instanceof EntityRouteArgs &&
      other.constructor === this.constructor &&
      other.key === this.key &&
      deepEquals(other.held, this.held)
    );
  }

  hashCode(): number {
    return combineHashes(deepHash(this.recordName), deepHash(this.held), deepHash(this.key));
  }

  toString(): string {
    return `${this.recordName}{${this.fieldName}: ${textForm(this.held)}, key: ${textForm(this.key)}}`;
  }
}

export class ExamDetailsArgs extends EntityRouteArgs<ExamCollection> {
  readonly examCollection: ExamCollection;
  readonly key?: string;
  protected readonly recordName = 'ExamDetailsArgs';
  protected readonly fieldName = 'examCollection';

  constructor(fields: { examCollection: ExamCollection; key?: string }) {
    super();
    this.examCollection = fields.examCollection;
    this.key = fields.key;
  }

  protected get held(): ExamCollection {
    return this.examCollection;
  }
}

export class AnnouncementsDetailsArgs extends EntityRouteArgs<Announcement> {
  readonly announcement: Announcement;
  readonly key?: string;
  protected readonly recordName = 'AnnouncementsDetailsArgs';
  protected readonly fieldName = 'announcement';

  constructor(fields: { announcement: Announcement; key?: string }) {
    super();
    this.announcement = fields.announcement;
    this.key = fields.key;
  }

  protected get held(): Announcement {
    return this.announcement;
  }
}

export class WhiteboardImageViewerArgs extends EntityRouteArgs<Whiteboard> {
  readonly whiteboard: Whiteboard;
  readonly key?: string;
  protected readonly recordName = 'WhiteboardImageViewerArgs';
  protected readonly fieldName = 'whiteboard';

  constructor(fields: { whiteboard: Whiteboard; key?: string }) {
    super();
    this.whiteboard = fields.whiteboard;
    this.key = fields.key;
  }

  protected get held(): Whiteboard {
    return this.whiteboard;
  }
}

/** Without `whiteboards` the gallery loads today's pictures itself. */
export class WhiteboardGalleryArgs extends EntityRouteArgs<readonly Whiteboard[] | undefined> {
  readonly whiteboards?: readonly Whiteboard[];
  readonly key?: string;
  protected readonly recordName = 'WhiteboardGalleryArgs';
  protected readonly fieldName = 'whiteboards';

  constructor(fields: { whiteboards?: readonly Whiteboard[]; key?: string } = {}) {
    super();
    this.whiteboards =
      fields.whiteboards === undefined ? undefined : Object.freeze([...fields.whiteboards]);
    this.key = fields.key;
  }

  protected get held(): readonly Whiteboard[] | undefined {
    return this.whiteboards;
  }
}

export class SubjectDetailsArgs extends EntityRouteArgs<Subject> {
  readonly subject: Subject;
  readonly key?: string;
  protected readonly recordName = 'SubjectDetailsArgs';
  protected readonly fieldName = 'subject';

  constructor(fields: { subject: Subject; key?: string }) {
    super();
    this.subject = fields.subject;
    this.key = fields.key;
  }

  protected get held(): Subject {
    return this.subject;
  }
}
