export { StudyCircle } from './StudyCircle';
