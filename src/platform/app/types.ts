/** Leaving the app for good, as the second consent refusal does. */
export type AppControl = {
  exitApp(): void;
  /** Called once the app has been closed; returns the unsubscribe. */
  onExit(listener: () => void): () => void;
};
