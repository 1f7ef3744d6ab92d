import { Button } from '@/ui';

export type GoogleButtonProps = { onError: (message: string) => void };

/** What a sign-in that could not finish says, whether Google's modules failed to load or its answer did. */
export const SIGN_IN_UNFINISHED = "Google sign-in didn't finish. Please try again.";

/** The button as it looks, whether Google's sign-in has loaded or not. */
export function GoogleLook(props: { onPress: () => void; disabled: boolean; loading?: boolean }) {
  return <Button title="Continue with Google" icon="globe" kind="glass" {...props} />;
}
