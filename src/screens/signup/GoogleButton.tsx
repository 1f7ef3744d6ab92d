import { useState } from 'react';

import { buildSettings } from '@/platform/buildSettings';
import { completePendingSignIn } from '@/platform/browser';
import { useGoogleIdToken } from '@/platform/googleSignIn';
import { api, messageOf } from '@/service/client';
import { AppStore } from '@/state/store';
import { Button } from '@/ui';

// A sign-in whose redirect came back into the app finishes as soon as this unit loads.
completePendingSignIn();

const { googleClientIds } = buildSettings;

/** True when the build carries at least one Google client identifier; by default it carries none. */
export const googleConfigured = Boolean(
  googleClientIds.web || googleClientIds.android || googleClientIds.ios,
);

export function GoogleButton({ onError }: { onError: (message: string) => void }) {
  const google = useGoogleIdToken(googleClientIds);
  const [isBusy, setBusy] = useState(false);

  async function signIn() {
    const response = await google.open();
    if (response.type === 'error') {
      onError("Google sign-in didn't finish. Please try again.");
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
      const { token, user } = await api.googleLogin(idToken);
      await AppStore.signedIn(token, user);
    } catch (failure) {
      onError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  }

  return (
    <Button
      title="Continue with Google"
      icon="globe"
      kind="glass"
      onPress={() => void signIn()}
      disabled={!google.isReady}
      loading={isBusy}
    />
  );
}
