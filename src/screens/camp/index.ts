export { CampDetail } from './CampDetail';
export { CampPlay } from './CampPlay';
