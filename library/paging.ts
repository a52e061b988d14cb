/**
 * One page-by-page list fed by overlapping loads. A reload starts a new generation: replies of
 * older loads are dropped, so pages never arrive twice or out of order. A failed next page
 * leaves the page number where it was, so the next scroll asks for the same page again.
 */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  readonly reload: boolean;
}

export class PageSequence<T> {
  items: T[] = [];
  /** The page the next load at the end asks for. */
  nextPage = 1;
  private generation = 0;
  private pending: PageTicket | null = null;

  get busy(): boolean {
    return this.pending !== null;
  }

  get reloading(): boolean {
    return this.pending?.reload === true;
  }

  /** Page 1 again; any load under way is superseded. */
  reload(): PageTicket {
    this.generation += 1;
    this.pending = { generation: this.generation, page: 1, reload: true };
    return this.pending;
  }

  /** The following page, or null while any load is under way. */
  next(): PageTicket | null {
    if (this.pending) return null;
    this.pending = { generation: this.generation, page: this.nextPage, reload: false };
    return this.pending;
  }

  /** Takes a reply; false when a later load has superseded it. */
  accept(ticket: PageTicket, reply: readonly T[]): boolean {
    if (!this.current(ticket)) return false;
    this.items = ticket.reload ? [...reply] : [...this.items, ...reply];
    this.nextPage = ticket.page + 1;
    this.pending = null;
    return true;
  }

  /** Ends a failed load; what the list showed stays. */
  fail(ticket: PageTicket): boolean {
    if (!this.current(ticket)) return false;
    this.pending = null;
    return true;
  }

  private current(ticket: PageTicket): boolean {
    return ticket.generation === this.generation && this.pending === ticket;
  }
}
