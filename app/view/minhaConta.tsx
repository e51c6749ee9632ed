export { default } from '@/features/minhaConta/MinhaConta';
