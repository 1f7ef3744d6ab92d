import { Stack } from 'expo-router';

import { useSettings } from '@/state/settings';
import { useColors } from '@/ui';

const SLIDE_UP = { animation: 'slide_from_bottom' } as const;

/**
 * The app's screens over one another. The welcome pages come first and the tabs stay closed until
 * they were seen, so a new user starts on them at once rather than being sent on from the tabs.
 */
export function RootStack() {
  const colors = useColors();
  // The root draws nothing before the settings are loaded, so this follows the stored value.
  const onboarded = useSettings((s) => s.onboarded);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.bg },
        animation: 'slide_from_right',
      }}>
      <Stack.Screen name="onboarding" options={{ animation: 'fade', gestureEnabled: false }} />
      <Stack.Protected guard={onboarded}>
        <Stack.Screen name="(tabs)" />
      </Stack.Protected>
      <Stack.Screen name="script" />
      <Stack.Screen name="song/[id]" options={SLIDE_UP} />
      <Stack.Screen name="credits" options={SLIDE_UP} />
      <Stack.Screen name="account" options={SLIDE_UP} />
      <Stack.Screen name="invite" />
    </Stack>
  );
}
