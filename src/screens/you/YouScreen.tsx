/*
 * Shows a placeholder titled "You", without state or data.
 */
import { Placeholder } from '@/ui/Placeholder';

export function YouScreen() {
  return <Placeholder title="You" />;
}
