export { Purchased } from './Purchased';
export { PurchasedGive } from './PurchasedGive';
export { BuyHistory, GroupCard, GroupCardDetails } from './GroupCard';
export { StudyRecord } from './StudyRecord';
export { CollectionProblem } from './CollectionProblem';
