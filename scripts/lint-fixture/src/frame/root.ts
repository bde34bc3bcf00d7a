import { load, type Page } from '../screens/page';
import { ping } from '../api/ping';
import { now } from '../platform/clock';

export const start = (page: Page) => [load(), ping(), now(), page];
