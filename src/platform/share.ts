import Share from 'react-native-share';

import { duringFlow } from './pendingFlows';
import type { ShareSheet } from './types';

export { isUserDidNotShare } from './share.shared';

// failOnCancel makes a close without sharing reject with "User did not share".
export const shareSheet: ShareSheet = {
  async shareFiles({ urls, title }) {
    await duringFlow('share', () => Share.open({ urls, title, failOnCancel: true }));
  },
  async shareLink({ url, title }) {
    await duringFlow('share', () => Share.open({ url, title, failOnCancel: true }));
  },
};
