/*
 * Checks that createDb alone builds a filled, repeatable demo store and that references inside it
 * lead somewhere. A fixed clock makes two creations comparable, and the demo account's messages
 * and favourites are then followed to the posts and questions they name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createDb } from '../src/seed';
import { DEMO_MOBILE } from '../src/seed/users';

test('a new store holds the whole demo data, the same on every creation', () => {
  const clock = () => new Date('2026-03-02T10:00:00').getTime();
  const db = createDb(clock);
  // Two stores from the same clock are equal down to every id and timestamp.
  assert.deepEqual(createDb(clock), db);

  // No route has run: what the families seed and point at is there already.
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE)!;
  // Posts and questions share one set because a message's themeId may name either.
  const ids = new Set([...db.lifePosts.map((p) => p.id), ...db.questions.map((q) => q.id)]);
  const mine = db.inbox.messages.filter((m) => m.userId === demo.id);
  assert.ok(mine.some((m) => !m.read), 'the demo account has unread messages');
  for (const m of mine) {
    const themeId = m.data?.themeId;
    if (typeof themeId === 'string' && themeId !== '') assert.ok(ids.has(themeId), `message ${m.id} points at a missing post or question`);
  }
  // A favour is stored as user>type>object, so index 2 after the split is the object id; type 6
  // marks questions.
  const favouriteQuestions = [...db.favors].filter((f) => f.startsWith(`${demo.id}>6>`)).map((f) => f.split('>')[2]);
  assert.ok(favouriteQuestions.length > 0 && favouriteQuestions.every((id) => ids.has(id)));
  for (const [what, rows] of Object.entries({ rooms: db.voiceRooms.rooms, moments: db.moments, answers: db.answers, notes: db.checkinNotes, gifts: db.points.gifts, kids: db.kids, help: db.account.help, coupons: db.commerce.coupons })) {
    assert.ok(rows.length > 0, `${what} seeded`);
  }
});
