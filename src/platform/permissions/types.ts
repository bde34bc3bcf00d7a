/** The album and camera permissions the pickers need before they open. */
export type MediaPermissions = {
  /** Whether every one is held (always where the system asks at the pick itself). */
  getCheckPermissionPromise(): Promise<boolean>;
  /** Asks for all of them together; true only when every one was granted. */
  getRequestPermissionPromise(): Promise<boolean>;
};
