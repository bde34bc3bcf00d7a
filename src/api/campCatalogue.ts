import { campCatalogueEndpoints } from './contract/campCatalogue';
import { wrap } from './wrap';

export type * from './contract/campCatalogue';

export const { getLevel, seminarList } = wrap(campCatalogueEndpoints);
