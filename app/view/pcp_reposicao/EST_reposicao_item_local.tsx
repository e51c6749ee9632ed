export { default } from '@/features/pcp_reposicao/EST_reposicao_item_local';
