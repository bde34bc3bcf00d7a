/** What the service says about a newer bundle. */
export type UpdateInfo = {
  /** A newer bundle is available. */
  update: boolean;
  description?: string;
  /** The publisher's note on the bundle; may be empty. */
  metaInfo?: string;
  /** The check got no answer (no service, no network, a refusal): neither an update nor up to date. */
  failed?: boolean;
};

export type HotUpdateOptions = {
  appKey: string;
  /** The service's own alert stays off: the app draws its own prompt. */
  autoAlert: false;
  checkStrategy: 'onAppStart';
  debug: boolean;
};

/** A downloaded bundle, as the service hands it over. */
export type DownloadedBundle = { hash: string; path: string };

/** The service behind the client: one per platform. */
export type HotUpdateService = {
  check(appKey: string): Promise<UpdateInfo>;
  download(appKey: string, info: UpdateInfo): Promise<DownloadedBundle | null>;
  /** The service's own integrity check of a downloaded bundle (signature and hash). */
  verify(bundle: DownloadedBundle): Promise<boolean>;
  /** Runs the bundle: now restarts the app, nextStart switches at the next launch. */
  apply(bundle: DownloadedBundle, when: 'now' | 'nextStart'): void;
};

export type HotUpdateClient = {
  readonly options: HotUpdateOptions;
  /** The latest update information. */
  info(): UpdateInfo;
  /** Called whenever the update information changes; returns the unsubscribe. */
  subscribe(listener: (info: UpdateInfo) => void): () => void;
  checkUpdate(): Promise<UpdateInfo>;
  /** Resolves true when a verified bundle is ready to switch to. */
  downloadUpdate(): Promise<boolean>;
  switchVersion(): void;
  switchVersionLater(): void;
};
