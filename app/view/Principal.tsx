export { default } from '@/features/Principal/Principal';
