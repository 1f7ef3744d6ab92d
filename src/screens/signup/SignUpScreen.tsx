import { Placeholder } from '@/ui/Placeholder';

export function SignUpScreen() {
  return <Placeholder title="Sign up" />;
}
