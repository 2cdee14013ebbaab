export type PopStateDecision = 'forward' | 'back' | 'swallow' | 'pass';

/**
 * Which browser-history entries belong to pages that a replaceAll discarded. Entries are
 * known by the id the navigation library keeps in `history.state`, and ordered by when
 * they were first seen (new entries are always added after the current one).
 */
export class StaleEntries {
  private readonly order = new Map<string, number>();
  private readonly stale = new Set<string>();
  private current: string | undefined;
  private returning = false;

  /** The entry now shown (noted after every navigation). */
  seen(id: string | undefined): void {
    if (id === undefined || this.stale.has(id)) return;
    if (!this.order.has(id)) this.order.set(id, this.order.size);
    this.current = id;
  }

  /** Every entry seen so far except `liveId` (replaced in place) now holds discarded pages. */
  discardAllBut(liveId: string | undefined): void {
    for (const id of this.order.keys()) if (id !== liveId) this.stale.add(id);
    this.seen(liveId);
  }

  /**
   * A browser back/forward landed on `id`. On a discarded entry: step back towards the live
   * one ('forward' when the entry lies behind it, 'back' when ahead) and hide the move from
   * the navigation library; the arrival back at the live entry is hidden too ('swallow').
   */
  onPopState(id: string | undefined): PopStateDecision {
    if (id !== undefined && this.stale.has(id)) {
      this.returning = true;
      const here = this.order.get(id) ?? -1;
      const live = this.current === undefined ? Infinity : (this.order.get(this.current) ?? -1);
      return here < live ? 'forward' : 'back';
    }
    if (this.returning) {
      this.returning = false;
      if (id === this.current) return 'swallow';
    }
    return 'pass';
  }
}
