import { Placeholder } from '@/ui/Placeholder';

export function ScriptScreen() {
  return <Placeholder title="Script" />;
}
