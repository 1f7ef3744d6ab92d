import { Placeholder } from '@/ui/Placeholder';

export function CreditsScreen() {
  return <Placeholder title="Credits" />;
}
