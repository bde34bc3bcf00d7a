import { now } from '../platform/clock';
import type { Page } from '../screens/page';

export const stamp = (page: Page): string => `${page.title}@${now()}`;
