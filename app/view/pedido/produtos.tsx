export { default } from '@/features/pedido/produtos/produtos';
