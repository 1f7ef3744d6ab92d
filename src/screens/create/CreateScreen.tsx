import { Placeholder } from '@/ui/Placeholder';

export function CreateScreen() {
  return <Placeholder title="Create" />;
}
