export { CoursePlay } from './CoursePlay';
export { MyVideoPlayer, type MyVideoPlayerHandle, type MyVideoPlayerProps } from './player/MyVideoPlayer';
export { AliVideoPlayer, type AliVideoPlayerHandle, type AliVideoPlayerProps } from './player/AliVideoPlayer';
export { CourseDetail } from './CourseDetail';
export { ColumnDetails } from './ColumnDetails';
export { MicroCourse } from './MicroCourse';
