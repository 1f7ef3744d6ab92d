import { useRef, useState } from 'react';

import { messageOf } from '@/service/errors';

/**
 * An action the user starts with a press: `isBusy` while it runs, when another start is ignored,
 * and its failure's message, cleared as soon as it is tried again. The message goes to `report`
 * when the screen keeps it elsewhere, otherwise to `error`.
 */
export function useAction(report?: (message: string | null) => void) {
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const tell = report ?? setError;

  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    tell(null);
    try {
      await action();
    } catch (failure) {
      tell(messageOf(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { isBusy, error, setError, run };
}
