export { AskAnswerTabNavigation } from './AskAnswerTabNavigation';
export { AskDetails } from './AskDetails';
export { LabelSearch } from './LabelSearch';
export { Message } from './message/Message';
export { MessagePopularize, MessageSystem } from './message/MessageSystem';
export { QuestionRelease } from './QuestionRelease';
