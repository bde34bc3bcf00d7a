// The catalogue pages come as one file when first opened: they share their list parts.
export { CampList } from './CampList';
export { CourseList } from './CourseList';
export { FreeCourse } from './FreeCourse';
