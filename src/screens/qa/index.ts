export { AskAnswerTabNavigation } from './AskAnswerTabNavigation';
export { AskDetails } from './AskDetails';
export { LabelSearch } from './LabelSearch';
