export { default } from '@/features/sistema/Sistema';
