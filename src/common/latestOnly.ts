/**
 * Drops replies to loads the user has already left: each fresh load takes a new ticket, a next page
 * rides on the current one, and only replies on the newest ticket count.
 */
export class LatestOnly {
  private seq = 0
  next(): number {
    this.seq += 1
    return this.seq
  }
  current(): number {
    return this.seq
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.seq
  }
}
