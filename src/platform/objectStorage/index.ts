import { Platform } from 'react-native';
import { settings } from '../settings';
import { simulatedClient } from './simulated';
import type { ObjectStorage, OssClient } from './types';

// No build carries the object-storage SDK: the stand-in's storage plays it, elsewhere every upload fails.
const absentClient: OssClient = {
  asyncUpload: async () => {
    throw new Error('object storage SDK is not installed');
  },
};

export const objectStorage: ObjectStorage = {
  initWithSecurityToken: (setup) => (settings.STAND_IN ? simulatedClient(setup) : absentClient),
  uploadSucceeded: (result) =>
    Platform.OS === 'ios' ? String(result).includes('httpResponseCode: 200') : result === 'UploadSuccess',
};

export type { OssOptions, OssSetup } from './types';
