export { ShortVideo } from './ShortVideo';
