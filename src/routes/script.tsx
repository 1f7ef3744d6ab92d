export { ScriptScreen as default } from '@/screens/script/ScriptScreen';
