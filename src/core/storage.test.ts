import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { clearStorage, getAllKeysStorage, loadStorage, removeStorage, saveStorage } from './storage';

beforeEach(async () => {
  await clearStorage();
});

describe('key-value wrapper', () => {
  it('round-trips JSON values; a missing key reads null, false reads false', async () => {
    expect(await loadStorage('never')).toBeNull();
    await saveStorage('flag', false);
    await saveStorage('rec', { a: [1, '2'] });
    await saveStorage('text', 'sit');
    expect(await loadStorage('flag')).toBe(false);
    expect(await loadStorage('rec')).toEqual({ a: [1, '2'] });
    expect(await AsyncStorage.getItem('text')).toBe('"sit"');
    expect(await loadStorage('text')).toBe('sit');
  });

  it('a stored text that is not JSON reads as empty, and a failing store resolves to nothing', async () => {
    await AsyncStorage.setItem('broken', '{oops');
    expect(await loadStorage('broken')).toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadStorage('x')).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a read issued right after an unawaited write sees the write', async () => {
    // Make the write slow: without the queue the read would overtake it.
    const original = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (k, v) => {
      await new Promise((r) => setTimeout(r, 20));
      return original.call(AsyncStorage, k, v);
    });
    void saveStorage('APP_ENV', 'uat');
    expect(await loadStorage('APP_ENV')).toBe('uat');
  });

  it('keeps the token in the secure store, not in the ordinary one', async () => {
    void saveStorage('token', 'secret-token');
    expect(await loadStorage('token')).toBe('secret-token');
    expect(await AsyncStorage.getAllKeys()).not.toContain('token');
    expect(await SecureStore.getItemAsync('token')).toBe('"secret-token"');
    expect(await getAllKeysStorage()).toContain('token');
    await removeStorage('token');
    expect(await loadStorage('token')).toBeNull();
  });

  it('clear removes every key, the token included', async () => {
    await saveStorage('a', 1);
    await saveStorage('token', 't');
    await clearStorage();
    expect(await getAllKeysStorage()).toEqual([]);
  });
});
