export { SignUpScreen as default } from '@/screens/signup/SignUpScreen';
