import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';

export type GoogleClientIds = { web: string; android: string; ios: string };

/** What the sign-in came back with; `params` holds `id_token` after a success. */
export type GoogleResponse = { type: string; params: Record<string, string> };

export type GoogleSignIn = {
  isReady: boolean;
  /** Opens Google's sign-in and gives its outcome; one that could not open counts as an error. */
  open: () => Promise<GoogleResponse>;
};

/** Google's sign-in for an OpenID Connect ID token. */
export function useGoogleIdToken(ids: GoogleClientIds): GoogleSignIn {
  const [request, , promptAsync] = Google.useIdTokenAuthRequest({
    webClientId: ids.web || undefined,
    androidClientId: ids.android || undefined,
    iosClientId: ids.ios || undefined,
    // A build with this platform's identifier missing would otherwise throw while drawing; Google
    // then refuses the borrowed one, which comes back as an error response instead.
    clientId: ids.web || ids.android || ids.ios,
  });
  return {
    isReady: request !== null,
    open: () =>
      promptAsync().then(
        (result) => ({ type: result.type, params: 'params' in result ? result.params : {} }),
        () => ({ type: 'error', params: {} }),
      ),
  };
}

/** Finishes a sign-in whose redirect came back into the app while its request was pending. */
export function completePendingSignIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}
