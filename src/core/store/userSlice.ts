import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { dropEarly } from '../early';
import { loadStorage, removeStorage, saveStorage } from '../storage';

export type PartnerData = { nickname?: string; mobile?: string; protocolStatus?: number };

export type UserInfo = {
  id: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  gender?: number;
  description?: string;
  createTime?: string;
  isVip?: boolean;
  validateStatus?: number;
  partnerData?: PartnerData;
  whetherApplyBindPartner?: number;
  unionid?: string;
  wxname?: string;
  realName?: string;
};

export type UserState = { token: string | null; userInfo: UserInfo | null };

const initialState: UserState = { token: null, userInfo: null };

export const fetchToken = createAsyncThunk('userSlice/fetchToken', async () => {
  const token = await loadStorage('token');
  return typeof token === 'string' && token !== '' ? token : null;
});

// Reducers stay pure; the key-value writes happen in the action creators below.
const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | null>) {
      state.token = action.payload;
    },
    setUserInfo(state, action: PayloadAction<UserInfo | null>) {
      state.userInfo = action.payload;
    },
    /** The record `fetchUserInfo` settled on; it has written the key itself. */
    userInfoFetched(state, action: PayloadAction<UserInfo | null>) {
      state.userInfo = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(fetchToken.fulfilled, (state, action) => {
      state.token = action.payload;
    });
  },
});

const { setToken, setUserInfo } = userSlice.actions;
export const { userInfoFetched } = userSlice.actions;

// A login or logout drops the answers fetched ahead: they were asked with the login before it.
export function updateToken(token: string) {
  dropEarly();
  void saveStorage('token', token);
  return setToken(token);
}

export function deleteToken() {
  dropEarly();
  void removeStorage('token');
  return setToken(null);
}

export function updateUserInfo(record: UserInfo) {
  void saveStorage('userInfo', record);
  return setUserInfo(record);
}

export function deleteUserInfo() {
  void removeStorage('userInfo');
  return setUserInfo(null);
}

export const userReducer = userSlice.reducer;
