export { MaterialEntrance } from './MaterialEntrance';
export { Invitation } from './Invitation';
