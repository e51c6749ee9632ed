// What the colours of a sales card's status icons mean, for screen readers: the server
// computes the colours, and a colour alone says nothing to someone who cannot see it.

import { cores } from '@/components/estilos';

const VERDE = cores.situacaoVerde;
const VERMELHO = cores.situacaoVermelha;
const AMARELO_CLARO = cores.situacaoAmareloClaro;

const igual = (cor: unknown, esperada: string) =>
  typeof cor === 'string' && cor.trim().toLowerCase() === esperada;

/** The five icons' meanings, in the card's order; a colour the server never sends says nothing. */
export function situacaoDaVenda(v: {
  corPedido?: unknown;
  corNota?: unknown;
  corVeiculo?: unknown;
  corCasa?: unknown;
  corAutorizacao?: unknown;
}) {
  const entrega = (cor: unknown, feito: string, aCaminho: string) =>
    igual(cor, VERDE)
      ? feito
      : igual(cor, AMARELO_CLARO)
        ? aCaminho
        : igual(cor, VERMELHO)
          ? 'Fora de romaneio'
          : '';
  return {
    pedido: igual(v.corPedido, VERDE)
      ? 'Pedido fechado'
      : igual(v.corPedido, VERMELHO)
        ? 'Pedido aberto'
        : '',
    nota: igual(v.corNota, VERDE) ? 'Nota emitida' : igual(v.corNota, VERMELHO) ? 'Sem nota' : '',
    veiculo: entrega(v.corVeiculo, 'Romaneio saiu', 'Romaneio não saiu'),
    casa: entrega(v.corCasa, 'Entregue', 'Não entregue'),
    autorizacao: igual(v.corAutorizacao, cores.situacaoCinzaEscuro)
      ? 'Pedido cancelado'
      : igual(v.corAutorizacao, VERDE)
        ? 'Nota autorizada'
        : igual(v.corAutorizacao, cores.situacaoAmbar)
          ? 'Nota não autorizada'
          : igual(v.corAutorizacao, cores.situacaoCinzaClaro)
            ? 'Nota não emitida'
            : '',
  };
}
