/** Transfer options of the object-storage SDK. */
export type OssOptions = {
  maxRetryCount: number;
  /** Seconds for one request. */
  timeoutIntervalForRequest: number;
  /** Seconds for a whole transfer. */
  timeoutIntervalForResource: number;
  enableCrcCheck: boolean;
};

/** Temporary credentials the backend issued for one upload, and where to send it. */
export type OssSetup = {
  securityToken: string;
  accessKeyId: string;
  accessKeySecret: string;
  endpoint: string;
  options: OssOptions;
};

/** A client set up for one upload; it is dropped with its credentials afterwards. */
export type OssClient = {
  /**
   * Uploads a local file to `bucket` under `objectKey`. Resolves with the SDK's result
   * (read it with `uploadSucceeded`); rejects when the upload could not be made.
   */
  asyncUpload(bucket: string, objectKey: string, localUri: string): Promise<unknown>;
};

export type ObjectStorage = {
  initWithSecurityToken(setup: OssSetup): OssClient;
  /** The SDK's success test: "UploadSuccess" on Android, "httpResponseCode: 200" in the result text on iOS. */
  uploadSucceeded(result: unknown): boolean;
};
