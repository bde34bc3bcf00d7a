import { createAsyncThunk } from '@reduxjs/toolkit';
import { loadStorage, saveStorage } from '../core/storage';
import { userInfoFetched, type UserInfo } from '../core/store';
import { getUserInfo } from './login';

const isRecord = (value: unknown): value is UserInfo =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Loads the user record into the store: the stored copy when there is one, else the
 * backend's answer while a token is stored; a failed request gives an empty record.
 */
export const fetchUserInfo = createAsyncThunk('userSlice/fetchUserInfo', async (_: void, { dispatch }) => {
  const stored = await loadStorage('userInfo');
  let result: UserInfo | null = null;
  if (isRecord(stored)) {
    result = stored;
  } else {
    const token = await loadStorage('token');
    if (typeof token === 'string' && token !== '') {
      const reply = await getUserInfo();
      result = reply && reply.status === 200 && isRecord(reply.data) ? reply.data : null;
    }
  }
  void saveStorage('userInfo', result);
  dispatch(userInfoFetched(result));
  return result;
});
