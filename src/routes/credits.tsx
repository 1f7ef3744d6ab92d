/*
 * Routes to the credits screen, passing its import to `lazyScreen` as a callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/credits/CreditsScreen').then((m) => m.CreditsScreen));
