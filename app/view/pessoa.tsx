export { default } from '@/features/pessoa/Pessoa';
