/*
 * Routes to the player for one song, imported through a callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/song/PlayerScreen').then((m) => m.PlayerScreen));
