/** Screen-wide settings a full-screen player changes; a refusal of the device is swallowed. */
export type DisplayControl = {
  /** Keeps the screen on while the calling component is mounted. */
  useKeepAwake(): void;
  lockLandscape(rightOnly: boolean): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The status bar is drawn over the app (edge to edge), so hiding it is all a player changes. */
  setStatusBarHidden(hidden: boolean): void;
};
