export { default } from '@/features/pcp_reposicao/PcpReposicao';
