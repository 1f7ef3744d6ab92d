/*
 * Shows a bare placeholder titled "Song" and holds no state.
 */
import { Placeholder } from '@/ui/Placeholder';

export function SongScreen() {
  return <Placeholder title="Song" />;
}
