import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { SharingFacility } from './sharing.shared';

export type * from './sharing.shared';

export const sharing: SharingFacility = {
  shareFile: async (fileUri, _name, options) => Sharing.shareAsync(fileUri, options),
  async shareMessage(content) {
    await Share.share(content);
    return 'shared';
  },
};
