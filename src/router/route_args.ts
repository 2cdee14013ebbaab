import { combineHashes, deepHash } from '@/extensions/value_equality';

/** Arguments of "Login": the user name that tenant detection found. */
export class LoginArgs {
  readonly username: string;
  /** The optional view key handed to the screen; the app never sets it. */
  readonly key?: string;

  constructor(fields: { username: string; key?: string }) {
    this.username = fields.username;
    this.key = fields.key;
  }

  equals(other: unknown): boolean {
    return other instanceof LoginArgs && other.username === this.username && other.key === this.key;
  }

  hashCode(): number {
    return combineHashes(deepHash('LoginArgs'), deepHash(this.username), deepHash(this.key));
  }

  /** The key comes first in this record's text form. */
  toString(): string {
    return `LoginArgs{key: ${this.key ?? 'null'}, username: ${this.username}}`;
  }
}

export {
  AnnouncementsDetailsArgs,
  ExamDetailsArgs,
  SubjectDetailsArgs,
  WhiteboardGalleryArgs,
  WhiteboardImageViewerArgs,
} from './entity_route_args';
