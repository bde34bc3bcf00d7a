export { LoveHome } from './LoveHome';
