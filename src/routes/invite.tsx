export { InviteScreen as default } from '@/screens/invite/InviteScreen';
