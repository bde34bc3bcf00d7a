export { CreateChild } from './CreateChild';
export { Fans } from './Fans';
