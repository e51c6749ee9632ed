export { default } from '@/features/pedido/pagamento/pagamento';
