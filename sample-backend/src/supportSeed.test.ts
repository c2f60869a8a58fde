// The support scenarios: the tickets the app's support screens are tried on, and their failing form.
import { ISSUE_TYPES, ticketAnswer } from './answers';
import { loadSeed, Store } from './store';

/**
 * No test sends a request here; the base is only passed to `ticketAnswer`, and the expected
 * picture addresses start with it.
 */
const BASE = 'http://127.0.0.1:8787';

/**
 * Each call reads the seed again and fills a new `Store`, so no test sees another's changes;
 * answers keep the seed's ticket order.
 */
function supportTickets() {
  const seed = loadSeed('support');
  if (!seed) throw new Error('no support scenario');
  const store = new Store();
  store.load(seed, (email) => `uid-${email}`);
  return { seed, answers: store.tickets.map((ticket) => ticketAnswer(store, ticket, BASE)) };
}

describe('the support scenario', () => {
  it('holds the default accounts and only its own tickets, all huda’s', () => {
    const { seed } = supportTickets();
    // Further parents may be present, but the ticket list below must match exactly, order
    // included.
    expect(seed.parents.map((parent) => parent.email)).toContain('huda@kavo.test');
    expect(seed.tickets?.map((ticket) => [ticket.id, ticket.owner])).toEqual([
      [11, 'huda@kavo.test'],
      [12, 'huda@kavo.test'],
    ]);
  });

  it('answers a closed and an open-by-spelling ticket, pictures and three kinds of author', () => {
    const [closed, open] = supportTickets().answers;
    // The two statuses differ only in case, so the seed's spelling has to reach the answer
    // unchanged.
    expect([closed?.status, open?.status]).toEqual(['close', 'Close']);
    expect(closed?.image).toBe(`${BASE}/media/images/book-1.png`);
    expect(closed?.issueImages.map((image) => image.imageUrl)).toEqual([
      `${BASE}/media/images/book-2.png`,
      `${BASE}/media/images/book-3.png`,
    ]);
    expect(closed?.comments.map((comment) => comment.createdByUid.user_role.role)).toEqual([
      'USER',
      'user',
      'ADMIN',
    ]);
    // `load` turned the seed's `byOwner` into this uid; support comments get a null author
    // instead.
    expect(closed?.comments[0]?.createdByUid.uid).toBe('uid-huda@kavo.test');
    expect(open?.comments).toEqual([]);
    expect(open?.image).toBeNull();
  });

  it('names the types as the app shows them: 2 a complaint, 1 a suggestion', () => {
    expect(ISSUE_TYPES).toEqual({ 1: 'اقتراح', 2: 'شكوى' });
    const [complaint, suggestion] = supportTickets().answers;
    expect(complaint?.typeId).toEqual({ typeId: 2, issueTypeText: 'شكوى' });
    expect(suggestion?.typeId).toEqual({ typeId: 1, issueTypeText: 'اقتراح' });
  });

  it('support-fails is support with the ticket creation failing', () => {
    // Only the loaded seed is checked, after any `extends` merge; no failing request is made.
    const failing = loadSeed('support-fails');
    expect(failing?.failReads).toEqual(['/Issue/saveIssueWithImages']);
    expect(failing?.tickets?.map((ticket) => ticket.id)).toEqual([11, 12]);
  });
});
