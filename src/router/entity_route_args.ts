import { combineHashes, deepEquals, deepHash } from '@/extensions/value_equality';
import type { Announcement } from '@/models/data/announcement/announcement';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import type { Subject } from '@/models/data/subject/subject';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { textForm } from '@/models/entity/text_form';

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

type RequiredFields<F extends string, V> = { readonly [K in F]: V } & { readonly key?: string };

interface RouteArgsRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type RequiredArgsClass<F extends string, V> = new (
  fields: RequiredFields<F, V>,
) => RouteArgsRecord & RequiredFields<F, V>;

/** The base class of an arguments record that must carry one value, in the field `fieldName`. */
function entityRouteArgs<F extends string, V>(
  recordName: string,
  fieldName: F,
): RequiredArgsClass<F, V> {
  class Args extends EntityRouteArgs<V> {
    readonly key?: string;
    protected readonly recordName = recordName;
    protected readonly fieldName = fieldName;

    constructor(fields: RequiredFields<F, V>) {
      super();
      (this as Record<string, unknown>)[fieldName] = fields[fieldName];
      this.key = fields.key;
    }

    protected get held(): V {
      return (this as unknown as RequiredFields<F, V>)[fieldName];
    }
  }
  // TypeScript cannot name a field after a type parameter; the constructor above sets it.
  return Args as unknown as RequiredArgsClass<F, V>;
}

export class ExamDetailsArgs extends entityRouteArgs<'examCollection', ExamCollection>(
  'ExamDetailsArgs',
  'examCollection',
) {}

export class AnnouncementsDetailsArgs extends entityRouteArgs<'announcement', Announcement>(
  'AnnouncementsDetailsArgs',
  'announcement',
) {}

export class WhiteboardImageViewerArgs extends entityRouteArgs<'whiteboard', Whiteboard>(
  'WhiteboardImageViewerArgs',
  'whiteboard',
) {}

export class SubjectDetailsArgs extends entityRouteArgs<'subject', Subject>(
  'SubjectDetailsArgs',
  'subject',
) {}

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
