import * as login from './login';
import { endpoints } from './contract';
import { describeFamily } from '../test/wrapperCases';

describeFamily('login', login, endpoints, [
  { wrapper: 'getUserInfo', method: 'GET', path: '/api/user/v1/getUserInfo', query: { type: 'APP' } },
]);
