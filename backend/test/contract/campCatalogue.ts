import type { Samples } from './samples';

export const campCatalogueSamples: Samples = {
  seminarList: () => [{ page: 3, limit: 10, level: 2, usable: 1 }],
};
