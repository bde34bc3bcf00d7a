export { WebComponent } from './WebComponent';
