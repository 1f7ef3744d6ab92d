import { Placeholder } from '@/ui/Placeholder';

export function HomeScreen() {
  return <Placeholder title="Home" />;
}
