import type { Samples } from './samples';

export const searchSamples: Samples = {
  hotSearch: () => [{ page: 1, limit: 20 }],
  historyRecord: () => [{ page: 1, limit: 20 }],
  suggest: () => [{ keyword: '情绪' }],
  searchContent: () => [{ page: 1, limit: 5, type: 'all', keyword: '沟通' }],
};
