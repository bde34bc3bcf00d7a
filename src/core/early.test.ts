import { EARLY_TTL_MS, askEarly, dropEarly, takeEarly, takeSettledEarly } from './early';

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
});
