import { Placeholder } from '@/ui/Placeholder';

export function InviteScreen() {
  return <Placeholder title="Invite" />;
}
