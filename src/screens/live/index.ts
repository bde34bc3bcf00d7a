export { LiveScreen } from './LiveScreen';
export { LiveDetails } from './LiveDetails';
