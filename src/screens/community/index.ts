export { CreateChild } from './CreateChild';
export { Fans } from './Fans';
export { UserCard } from './UserCard';
