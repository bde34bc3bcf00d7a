/** The page-statistics SDK (started first) and the analytics SDK. */
export type PageStatistics = {
  start(): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
};

export type Analytics = {
  init(): Promise<void>;
};
