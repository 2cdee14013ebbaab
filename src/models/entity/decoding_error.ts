/** A server value that does not fit the entity; names the member and where it sits. */
export class DecodingError extends Error {
  constructor(
    /** The JSON key that failed. */
    readonly member: string,
    /** The entity (or envelope) that was being read. */
    readonly owner: string,
    readonly problem: string,
    /** Keys and list positions leading from the outermost value to `owner`. */
    readonly path: readonly string[] = [],
  ) {
    super(`"${member}" of ${owner}: ${problem}${path.length > 0 ? ` (at ${path.join('.')})` : ''}`);
    this.name = 'DecodingError';
  }

  /** The same failure seen from one level further out. */
  within(segment: string): DecodingError {
    return new DecodingError(this.member, this.owner, this.problem, [segment, ...this.path]);
  }
}
