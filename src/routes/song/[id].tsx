export { PlayerScreen as default } from '@/screens/song/PlayerScreen';
