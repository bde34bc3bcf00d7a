import { PermissionsAndroid } from 'react-native';
import { androidAudioPermissions, ROOM_PERMISSIONS } from './androidPermissions';

describe('the room permissions on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hold only when all four are granted', async () => {
    const held = new Set(ROOM_PERMISSIONS.slice(0, 3));
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.has(p));
    expect(await androidAudioPermissions.check()).toBe(false);
    held.add(ROOM_PERMISSIONS[3]);
    expect(await androidAudioPermissions.check()).toBe(true);
  });

  it.each([
    ['every one answered, a refusal among them', ['granted', 'denied', 'never_ask_again', 'granted'], true],
    ['one left without an answer', ['granted', 'granted', 'granted', undefined], false],
  ])('a request with %s counts as answered: %s', async (_name, answers, answered) => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(Object.fromEntries(ROOM_PERMISSIONS.map((p, i) => [p, answers[i]])) as never);
    expect(await androidAudioPermissions.request()).toBe(answered);
    expect(request).toHaveBeenCalledWith(ROOM_PERMISSIONS);
  });
});
