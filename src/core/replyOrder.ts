/**
 * Keeps replies of one kind of request from going back in time. Each request takes a ticket
 * when it is sent (nothing is added to what is sent); a reply is applied only when no newer
 * reply has been applied already — or, for searches, only while no newer request was sent.
 */
export class ReplyOrder {
  private issued = 0;
  private applied = 0;

  /** A ticket for a request that is being sent now. */
  issue(): number {
    this.issued += 1;
    return this.issued;
  }

  /** For refreshes and polls: true (and recorded) unless a newer reply was applied already. */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** For searches: true (and recorded) only for the newest request sent. */
  acceptLatest(ticket: number): boolean {
    if (ticket !== this.issued) return false;
    this.applied = ticket;
    return true;
  }
}
