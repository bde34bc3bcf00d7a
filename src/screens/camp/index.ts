export { CampDetail } from './CampDetail';
