export { default } from '@/features/login/Login';
