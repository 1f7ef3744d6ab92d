export { OnboardingScreen as default } from '@/screens/onboarding/OnboardingScreen';
