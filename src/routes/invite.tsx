/*
 * Routes to the invite screen, whose module is imported through a callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/invite/InviteScreen').then((m) => m.InviteScreen));
