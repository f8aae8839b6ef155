/*
 * Checks the two ways a ticket is judged: accept compares it with the last reply applied,
 * acceptLatest with the newest request sent.
 */
import { ReplyOrder } from "./replyOrder";

describe("reply order", () => {
  test("a refresh reply older than one already applied is dropped", () => {
    const order = new ReplyOrder();
    const first = order.issue();
    const second = order.issue();
    expect(order.accept(second)).toBe(true);
    // Ticket 1 is below the applied 2. The refusal leaves that 2 recorded, so ticket 3 still
    // passes.
    expect(order.accept(first)).toBe(false);
    const third = order.issue();
    expect(order.accept(third)).toBe(true);
  });

  test("replies that arrive in order are all applied", () => {
    const order = new ReplyOrder();
    const tickets = [order.issue(), order.issue(), order.issue()];
    expect(tickets.map((t) => order.accept(t))).toEqual([true, true, true]);
  });

  test("a search reply is dropped once a newer search was sent, even if it arrives first", () => {
    const order = new ReplyOrder();
    const old = order.issue();
    const latest = order.issue();
    // Nothing is applied yet; ticket 1 fails only because 2 was issued.
    expect(order.acceptLatest(old)).toBe(false);
    expect(order.acceptLatest(latest)).toBe(true);
  });
});
