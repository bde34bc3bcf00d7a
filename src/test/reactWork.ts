import { act } from '@testing-library/react-native';

/** Runs work that updates mounted screens inside act; inside waitFor, where act is switched off, as it is. */
export function asReactWork(work: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(work);
  else work();
}
