import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { setLoginExpiredHandler } from '../http';
import { getCurrentRoute, navigate } from '../navigation';
import { commonReducer, type CommonState } from './commonSlice';
import { deleteToken, deleteUserInfo, userReducer, type UserState } from './userSlice';

export const store = configureStore({
  reducer: { user: userReducer, common: commonReducer },
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const selectUser = (state: RootState): UserState => state.user;
export const selectCommon = (state: RootState): CommonState => state.common;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

const LOGIN_ROUTES = new Set(['PhoneLogin', 'Login']);

/** An expired login clears the stored and held login, then opens the login unless it shows. */
export function handleLoginExpired(): void {
  store.dispatch(deleteToken());
  store.dispatch(deleteUserInfo());
  const current = getCurrentRoute();
  if (!current || !LOGIN_ROUTES.has(current.name)) navigate('PhoneLogin', {});
}

setLoginExpiredHandler(handleLoginExpired);

export * from './userSlice';
export * from './commonSlice';
