export { default } from '@/features/produto/Produto';
