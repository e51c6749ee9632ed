export { default } from '@/features/lista/ListaContas';
