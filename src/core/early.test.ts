import { EARLY_TTL_MS, aheadValue, answerAhead, askEarly, dropEarly, takeEarly, takeSettledEarly, whenAhead } from './early';
import { deleteToken, fetchToken, store, updateToken } from './store';

describe('requests sent ahead', () => {
  beforeEach(() => {
    dropEarly();
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('hands each early answer to one taker; the next taker asks again', async () => {
    const early = jest.fn(async () => 'early');
    askEarly('page', { list: early });
    const again = jest.fn(async () => 'again');
    expect(await takeEarly('page', 'list', again)).toBe('early');
    expect(await takeEarly('page', 'list', again)).toBe('again');
    expect(early).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('sends in table order, leaves out what `only` refuses, and keeps scopes apart', async () => {
    const order: string[] = [];
    const send = (name: string) => async () => (order.push(name), name);
    askEarly('page', { a: send('a'), b: send('b'), c: send('c') }, (name) => name !== 'b');
    expect(order).toEqual(['a', 'c']);
    expect(await takeEarly('other', 'a', async () => 'own')).toBe('own');
    expect(await takeEarly('page', 'b', async () => 'own')).toBe('own');
    expect(await takeEarly('page', 'c', async () => 'own')).toBe('c');
  });

  it('lets an answer nobody took in time go: a late screen asks afresh', async () => {
    askEarly('page', { list: async () => 'stale' });
    jest.advanceTimersByTime(EARLY_TTL_MS + 1);
    expect(await takeEarly('page', 'list', async () => 'fresh')).toBe('fresh');
  });

  it('hands over an answer already back at once, and leaves one still on its way to the taker', async () => {
    let finish: (value: string) => void = () => undefined;
    askEarly('page', { back: async () => 'back', away: () => new Promise<string>((done) => (finish = done)) });
    await Promise.resolve();
    expect(takeSettledEarly('page', 'back')).toEqual({ value: 'back' });
    expect(takeSettledEarly('page', 'back')).toBeUndefined();
    expect(takeSettledEarly('page', 'away')).toBeUndefined();
    finish('late');
    expect(await takeEarly('page', 'away', async () => 'again')).toBe('late');
  });

  it('an answer ahead is handed over at once when back, when it comes otherwise, and a failure reads as none', async () => {
    let finish: (value: string) => void = () => undefined;
    askEarly('page', { back: async () => 'back', away: () => new Promise<string>((done) => (finish = done)), broken: async () => Promise.reject(new Error('x')) });
    await Promise.resolve();
    const taken: Array<string | undefined> = [];
    whenAhead(answerAhead('page', 'back', async () => 'again'), (v) => taken.push(v));
    whenAhead(answerAhead('page', 'away', async () => 'again'), (v) => taken.push(v));
    // The answer at hand is taken in the same turn.
    expect(taken).toEqual(['back']);
    finish('late');
    await Promise.resolve();
    await Promise.resolve();
    expect(taken).toEqual(['back', 'late']);
    expect(await aheadValue(answerAhead('page', 'broken', async () => 'again'))).toBeUndefined();
    expect(await aheadValue(answerAhead('page', 'back', async () => 'asked anew'))).toBe('asked anew');
  });
});

describe('answers sent ahead and the login', () => {
  beforeEach(() => dropEarly());

  it.each([
    ['a login', false, () => void store.dispatch(updateToken('token-2'))],
    ['a logout', false, () => void store.dispatch(deleteToken())],
    ['the stored login read at the start', true, () => store.dispatch(fetchToken())],
  ])('after %s, an answer asked before it is taken: %s', async (_name, kept, change) => {
    askEarly('page', { info: async () => 'asked before', gift: async () => 'asked before' });
    await Promise.resolve();
    await change();
    const taken = takeSettledEarly('page', 'info');
    expect(taken).toEqual(kept ? { value: 'asked before' } : undefined);
    expect(await takeEarly('page', 'gift', async () => 'asked anew')).toBe(kept ? 'asked before' : 'asked anew');
    // What is asked after the change belongs to the login now held.
    askEarly('page', { info: async () => 'asked after' });
    expect(await takeEarly('page', 'info', async () => 'asked anew')).toBe('asked after');
  });
});
