import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { weChat } from '../../platform/wechat';
import { getWeChatConfig } from '../wechatConfig';

export type CommonState = {
  /** -1 not registered yet, 1 registered and WeChat installed, 0 registered but not installed. */
  isRegisterWeChat: number;
  isShowPlayer: boolean;
};

const initialState: CommonState = { isRegisterWeChat: -1, isShowPlayer: false };

export const fetchRegisterWeChat = createAsyncThunk('commonSlice/fetchRegisterWeChat', async () => {
  await weChat.registerApp(getWeChatConfig('WE_CHAT_APP_ID'), getWeChatConfig('UNIVERSAL_LINK'));
  return (await weChat.isWXAppInstalled()) ? 1 : 0;
});

const commonSlice = createSlice({
  name: 'commonSlice',
  initialState,
  reducers: {
    updateIsShowPlayer(state, action: PayloadAction<boolean>) {
      state.isShowPlayer = action.payload;
    },
    updateIsRegisterWeChat(state, action: PayloadAction<number>) {
      state.isRegisterWeChat = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A failed registration leaves -1, so the next screen that needs WeChat tries again.
    builder.addCase(fetchRegisterWeChat.fulfilled, (state, action) => {
      state.isRegisterWeChat = action.payload;
    });
  },
});

export const { updateIsShowPlayer, updateIsRegisterWeChat } = commonSlice.actions;
export const commonReducer = commonSlice.reducer;
