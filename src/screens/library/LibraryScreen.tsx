import { Placeholder } from '@/ui/Placeholder';

export function LibraryScreen() {
  return <Placeholder title="Library" />;
}
