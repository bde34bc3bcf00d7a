export { AskAnswerTabNavigation } from './AskAnswerTabNavigation';
