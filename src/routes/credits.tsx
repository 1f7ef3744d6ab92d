export { CreditsScreen as default } from '@/screens/credits/CreditsScreen';
