import type { RefObject } from 'react';

/** Pictures of a drawn view (the share poster). */
export type Snapshot = {
  /**
   * A JPEG of the view at quality 0.9: a local file on phones, a data URI in the browser.
   * Rejects when the view cannot be captured.
   */
  captureJpeg(view: RefObject<unknown>): Promise<string>;
};
