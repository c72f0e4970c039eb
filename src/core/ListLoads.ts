/** One load of a list, as it left. */
export interface Load {
  /** Order of leaving: later loads have larger numbers. */
  readonly seq: number;
  /** The generation of the list it was asked for. */
  readonly generation: number;
  /** How many live updates had been taken in when it left. */
  readonly since: number;
}

/** Pages in a row that may add nothing (rows held already) before a chain of loads stops. */
export const MAX_IDLE_PAGES = 3;

/**
 * The bookkeeping of a list that is loaded from a server and also changed by live data.
 *
 * - Loads are numbered as they leave. A reply that replaces the list (or merges into its
 *   newest end) applies only if no later-started one has been applied.
 * - A replace starts a new generation: a page of the old end asked before it is dropped,
 *   as its index counts in the old list. The page counter is the new generation's.
 * - The page counter moves only past pages that loaded.
 * - Live updates taken in while a load is on its way are kept, so that a reply can have
 *   the ones that came after its request left applied again on top of it.
 * - Pages that add nothing are counted, so a chain of them can be bounded.
 */
export class ListLoads<U> {
  private started = 0;
  private appliedSeq = 0;
  private gen = 0;
  private onTheirWay = new Map<number, number>();
  private live: Array<{ n: number; update: U }> = [];
  private taken = 0;
  private loadedPages = 0;
  private idle = 0;

  get generation(): number {
    return this.gen;
  }

  /** Pages of this generation that loaded, from page 1 on; the next older page is one more. */
  get pages(): number {
    return this.loadedPages;
  }

  /** Pages in a row that added nothing. */
  get idlePages(): number {
    return this.idle;
  }

  /** Whether any load is on its way. */
  get busy(): boolean {
    return this.onTheirWay.size > 0;
  }

  /** A load leaves. Every load must end with `replaced`, `merged`, `appended` or `end`. */
  begin(): Load {
    const load = { seq: ++this.started, generation: this.gen, since: this.taken };
    this.onTheirWay.set(load.seq, load.since);
    return load;
  }

  /** A replacing reply may apply: no load that left after it has been applied. */
  mayReplace(load: Load): boolean {
    return load.seq > this.appliedSeq;
  }

  /** A page of the old end may land: it was asked in this generation. */
  mayAppend(load: Load): boolean {
    return load.generation === this.gen;
  }

  /** The reply replaced the list: a new generation, in which page 1 has loaded. */
  replaced(load: Load): void {
    this.appliedSeq = load.seq;
    this.gen++;
    this.loadedPages = 1;
    this.idle = 0;
    this.end(load);
  }

  /** The reply merged into the newest end without changing how the pages fall. */
  merged(load: Load): void {
    this.appliedSeq = load.seq;
    this.end(load);
  }

  /** A page of the old end landed and added `added` items. */
  appended(load: Load, page: number, added: number): void {
    this.loadedPages = Math.max(this.loadedPages, page);
    this.idle = added === 0 ? this.idle + 1 : 0;
    this.end(load);
  }

  /** The load ended without changing the list: it failed or was dropped. */
  end(load: Load): void {
    this.onTheirWay.delete(load.seq);
    if (this.onTheirWay.size === 0) {
      this.live = [];
      return;
    }
    const oldest = Math.min(...this.onTheirWay.values());
    this.live = this.live.filter((e) => e.n > oldest);
  }

  /** A live update was taken in; kept while a load is on its way. */
  record(update: U): void {
    this.taken++;
    if (this.onTheirWay.size > 0) this.live.push({ n: this.taken, update });
  }

  /** The live updates taken in since the load's request left, oldest first. */
  liveSince(load: Load): U[] {
    return this.live.filter((e) => e.n > load.since).map((e) => e.update);
  }

  /** Forgets everything: replies on their way when this is called are dropped. */
  reset(): void {
    this.appliedSeq = this.started;
    this.gen++;
    this.loadedPages = 0;
    this.idle = 0;
    this.live = [];
  }
}
