import { searchEndpoints } from './contract/search';
import { wrap } from './wrap';

export type * from './contract/search';

export const { querySearch, hotSearch, topCourse, historyRecord, deleteHistoryRecord, suggest, searchContent } = wrap(searchEndpoints);
