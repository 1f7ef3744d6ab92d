import { lazyScreen } from '@/shell/lazyScreen';

// A Google sign-in coming back opens this route, and the sign-up code then finishes it as it loads.
export default lazyScreen(() => import('@/screens/signup/SignUpScreen').then((m) => m.SignUpScreen));
