/*
 * Checks the early read of the stored consent: what it finds, which requests it sends ahead, and
 * that its result can be taken only once. The three request functions are mocked, so the tests see
 * whether, with what and in which order they were called. Storage is filled first, then the read
 * is started, then its promise is taken.
 */
import { clearStorage, saveStorage } from '../core/storage';
import { consentFoundAhead, readConsentAhead, takeConsentAhead } from './startRequests';

jest.mock('../screens/home/recommend/useRecommendData', () => ({ askRecommendEarly: jest.fn() }));
jest.mock('./home/HomeTabNavigation', () => ({ askHomeTabsEarly: jest.fn() }));
jest.mock('./LaunchPage', () => ({ askLaunchAdvertEarly: jest.fn() }));

const { askRecommendEarly } = jest.requireMock<{ askRecommendEarly: jest.Mock }>('../screens/home/recommend/useRecommendData');
const { askHomeTabsEarly } = jest.requireMock<{ askHomeTabsEarly: jest.Mock }>('./home/HomeTabNavigation');
const { askLaunchAdvertEarly } = jest.requireMock<{ askLaunchAdvertEarly: jest.Mock }>('./LaunchPage');

describe('the consent read before the first draw', () => {
  beforeEach(async () => {
    await clearStorage();
    jest.clearAllMocks();
    // The read's result is module state that outlives a test; taking it here leaves the next one
    // with nothing pending.
    takeConsentAhead();
  });

  it.each([
    ['consent and a stored user', { isAgreement: true, userInfo: { id: '7' } }, true, true],
    ['consent, no user', { isAgreement: true }, true, false],
    ['no consent', {}, false, null],
  ])('%s', async (_, stored: Record<string, unknown>, agreed, giftFlagAsked) => {
    for (const [key, value] of Object.entries(stored)) await saveStorage(key, value);
    readConsentAhead();
    const ahead = takeConsentAhead();
    expect(await ahead).toBe(agreed);
    // Taken once: a later start reads and asks for itself.
    expect(takeConsentAhead()).toBeNull();
    // Null marks the row without consent, where no request may go out.
    if (giftFlagAsked === null) {
      expect(askLaunchAdvertEarly).not.toHaveBeenCalled();
      expect(askRecommendEarly).not.toHaveBeenCalled();
      return;
    }
    expect(askLaunchAdvertEarly).toHaveBeenCalledTimes(1);
    // The flag follows the stored user: true with one, false without.
    expect(askRecommendEarly).toHaveBeenCalledWith(giftFlagAsked);
    expect(askHomeTabsEarly).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so these two can be compared: the advert is asked for
    // first.
    expect(askLaunchAdvertEarly.mock.invocationCallOrder[0]).toBeLessThan(askRecommendEarly.mock.invocationCallOrder[0]);
  });

  it.each([
    ['stored', { isAgreement: true }, true],
    ['absent', {}, false],
  ])('tells whether the consent was found once the read is back, until it is taken (%s)', async (_, stored: Record<string, unknown>, found) => {
    for (const [key, value] of Object.entries(stored)) await saveStorage(key, value);
    expect(consentFoundAhead()).toBeUndefined();
    readConsentAhead();
    // Still undefined while the read is under way, which keeps "not known yet" apart from a false
    // answer.
    expect(consentFoundAhead()).toBeUndefined();
    // Waits without taking, since taking would clear the answer checked next.
    await takeConsentAheadLater();
    expect(consentFoundAhead()).toBe(found);
    takeConsentAhead();
    expect(consentFoundAhead()).toBeUndefined();
  });
});

/** Lets the read ahead come back without taking it. */
const takeConsentAheadLater = () => new Promise((done) => setTimeout(done, 0));
