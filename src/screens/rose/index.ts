export { RoseSignIn } from './RoseSignIn';
export { RoseSignInPublish } from './RoseSignInPublish';
export { RoseSignInPlay } from './RoseSignInPlay';
