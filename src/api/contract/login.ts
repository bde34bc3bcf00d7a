import type { Endpoint } from './types';

export const loginEndpoints: Endpoint[] = [
  { family: 'login', wrapper: 'getUserInfo', method: 'GET', path: '/api/user/v1/getUserInfo' },
];
