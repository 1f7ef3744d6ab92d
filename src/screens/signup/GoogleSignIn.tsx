import { useState } from 'react';

import { buildSettings } from '@/platform/buildSettings';
import { completePendingSignIn, useGoogleIdToken } from '@/platform/googleSignIn';
import { messageOf } from '@/service/errors';
import { AppStore } from '@/state/store';

import { GoogleLook, SIGN_IN_UNFINISHED, type GoogleButtonProps } from './GoogleLook';

// A sign-in whose redirect came back into the app finishes as soon as these modules load.
completePendingSignIn();

const { googleClientIds } = buildSettings;

/** The Google button with Google's sign-in behind it; loaded apart from the app's first screens. */
export default function GoogleSignIn({ onError }: GoogleButtonProps) {
  const google = useGoogleIdToken(googleClientIds);
  const [isBusy, setBusy] = useState(false);

  async function signIn() {
    const response = await google.open();
    if (response.type === 'error') {
      onError(SIGN_IN_UNFINISHED);
      return;
    }
    // Any other outcome means the user closed the sign-in.
    if (response.type !== 'success') return;
    const idToken = response.params.id_token;
    if (!idToken) {
      onError("Google didn't return a sign-in token.");
      return;
    }
    setBusy(true);
    try {
      await AppStore.signInWithGoogle(idToken);
    } catch (failure) {
      onError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  }

  return <GoogleLook onPress={() => void signIn()} disabled={!google.isReady} loading={isBusy} />;
}
