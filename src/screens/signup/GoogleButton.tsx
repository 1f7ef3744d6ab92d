import { lazy, Suspense } from 'react';

import { buildSettings } from '@/platform/buildSettings';

import { GoogleLook, SIGN_IN_UNFINISHED, type GoogleButtonProps } from './GoogleLook';

const { googleClientIds } = buildSettings;

/** True when the build carries at least one Google client identifier; by default it carries none. */
export const googleConfigured = Boolean(
  googleClientIds.web || googleClientIds.android || googleClientIds.ios,
);

/** In place of the sign-in when its modules could not be fetched: a press says so. */
function GoogleUnavailable({ onError }: GoogleButtonProps) {
  return <GoogleLook onPress={() => onError(SIGN_IN_UNFINISHED)} disabled={false} />;
}

// Google's sign-in modules load apart from the app's first screens: when the button is first drawn,
// and at once in a build with Google's ids, so that a sign-in coming back into the app finishes
// whether or not the button is drawn.
const loadSignIn = () => import('./GoogleSignIn');
if (googleConfigured) loadSignIn().catch(() => undefined);
const GoogleSignIn = lazy(() => loadSignIn().catch(() => ({ default: GoogleUnavailable })));

/** "Continue with Google": disabled, as while Google's request is being prepared, until it has loaded. */
export function GoogleButton({ onError }: GoogleButtonProps) {
  return (
    <Suspense fallback={<GoogleLook onPress={() => undefined} disabled />}>
      <GoogleSignIn onError={onError} />
    </Suspense>
  );
}
