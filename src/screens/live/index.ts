export { LiveScreen } from './LiveScreen';
export { LiveDetails } from './LiveDetails';
export { LivePlay } from './LivePlay';
