import { Placeholder } from '@/ui/Placeholder';

export function OnboardingScreen() {
  return <Placeholder title="Onboarding" />;
}
