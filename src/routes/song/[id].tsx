export { SongScreen as default } from '@/screens/song/SongScreen';
