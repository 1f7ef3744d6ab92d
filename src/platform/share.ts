import { Share } from 'react-native';

import type { ShareMessage, ShareOutcome } from './share.types';

export type { ShareMessage, ShareOutcome } from './share.types';

/** The system share sheet with a text that carries its link; the title is the message's subject. */
export async function shareText({ title, message, url }: ShareMessage): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
