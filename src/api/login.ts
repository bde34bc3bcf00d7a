import { get } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { UserInfo } from '../core/store/userSlice';

export async function getUserInfo(type = 'APP') {
  return (await get<ApiResponse<UserInfo>>('/api/user/v1/getUserInfo', { type })).data;
}
