export { default } from '@/features/pessoa/CAD_pessoa';
