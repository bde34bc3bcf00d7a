import { Platform } from 'react-native';
import { base64OfBlob, blobOf } from '../standIn/blobs';
import type { OssClient, OssSetup } from './types';

// The SDK's own result texts, so the widget's success test reads them as it reads the SDK's.
const SUCCESS = Platform.OS === 'ios' ? '<OSSPutObjectResult: httpResponseCode: 200>' : 'UploadSuccess';

/**
 * The upload against the stand-in's storage: the file goes to the endpoint under the
 * bucket and key with the issued token, which the stand-in takes once. Transport
 * failures are retried as the SDK retries them; a refusal is not.
 */
export function simulatedClient(setup: OssSetup): OssClient {
  const { securityToken, accessKeyId, endpoint, options } = setup;
  return {
    async asyncUpload(bucket, objectKey, localUri) {
      const content = await base64OfBlob(await blobOf(localUri));
      const url = `${endpoint}/${encodeURIComponent(bucket)}/${objectKey.split('/').map(encodeURIComponent).join('/')}`;
      for (let attempt = 0; ; attempt += 1) {
        const timer = new AbortController();
        const stop = setTimeout(() => timer.abort(), options.timeoutIntervalForRequest * 1000);
        try {
          const reply = await fetch(url, {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ securityToken, accessKeyId, content }),
            signal: timer.signal,
          });
          return reply.status === 200 ? SUCCESS : `UploadFailed: ${reply.status}`;
        } catch (error) {
          if (attempt >= options.maxRetryCount) throw error;
        } finally {
          clearTimeout(stop);
        }
      }
    },
  };
}
