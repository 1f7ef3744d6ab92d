/*
 * Routes to the script screen, whose module is imported through a callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/script/ScriptScreen').then((m) => m.ScriptScreen));
