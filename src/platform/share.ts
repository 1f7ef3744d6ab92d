import { Share } from 'react-native';

import type { ShareMessage, ShareOutcome } from './share.types';

export type { ShareMessage, ShareOutcome } from './share.types';

/** The system share sheet with a text that carries its link. */
export async function shareText({ message }: ShareMessage): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
