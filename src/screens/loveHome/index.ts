export { LoveHome } from './LoveHome';
export { UserHome } from './UserHome';
