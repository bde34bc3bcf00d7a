import type { HttpMethod } from '../../core/http';

/**
 * One backend endpoint as both sides see it. The wrapper tests and the stand-in
 * backend's contract test read the same list, so the two cannot drift apart.
 */
export type Endpoint = {
  family: string;
  wrapper: string;
  method: HttpMethod;
  /** As the wrapper sends it; `{name}` marks a value put into the path. */
  path: string;
  /** False for the few replies that are not the envelope. */
  envelope?: false;
};
