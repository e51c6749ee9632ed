export { default } from '@/features/pedido/produto/produto';
