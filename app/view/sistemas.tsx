export { default } from '@/features/sistemas/Sistemas';
