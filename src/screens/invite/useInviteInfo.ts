import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '@/service/errors';
import type { InviteInfo } from '@contract/records';
import { selectUserId, selectUserKind } from '@/state/selectors';
import { AppStore } from '@/state/store';

export type InviteLoad = {
  info: InviteInfo | null;
  error: string | null;
  setError: (message: string | null) => void;
  /** Loads again and waits; used by "Try again" and after a redeem. */
  reload: () => Promise<void>;
};

/** The invite information, loaded on showing and again whenever the account changes its id or kind. */
export function useInviteInfo(): InviteLoad {
  const userId = AppStore.useStore(selectUserId);
  const userKind = AppStore.useStore(selectUserKind);
  const [info, setInfo] = useState<InviteInfo | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Superseded by a newer load or by leaving the screen: the answer is then ignored.
    let isCurrent = true;
    AppStore.loadInvite().then(
      (answer) => {
        if (!isCurrent) return;
        setInfo(answer);
        setError(null);
      },
      (failure: unknown) => {
        if (isCurrent) setError(messageOf(failure));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [userId, userKind]);

  const reload = useCallback(async () => {
    try {
      setInfo(await AppStore.loadInvite());
      setError(null);
    } catch (failure) {
      setError(messageOf(failure));
    }
  }, []);

  return { info, error, setError, reload };
}
