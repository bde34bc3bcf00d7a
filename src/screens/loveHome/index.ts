export { LoveHome } from './LoveHome';
export { UserHome } from './UserHome';
export { LoveDetail } from './LoveDetail';
