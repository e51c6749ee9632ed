// What the server-backed picker asks for, and how it reads the answer.
import { log } from '@/lib/platform/log';
import { enviar, linhasDe, type DadosTabela, type Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Requisicao } from '@/lib/rede/transporte';

export type Opcao = { label: string; value: unknown };

export type OpcoesSelect = {
  tabela: string;
  xcampo: string | string[];
  valor: string;
  where?: string;
  sistema?: string;
  chave?: string;
};

export const SEPARADOR_PADRAO = '|';

export function requisicaoOpcoes(
  opcoes: OpcoesSelect,
  separador = SEPARADOR_PADRAO,
): Pedido<DadosTabela<Opcao>> {
  const rotulo = Array.isArray(opcoes.xcampo)
    ? `concat_ws("${separador}", ${opcoes.xcampo.join(',')}) as label`
    : `${opcoes.xcampo} as label`;
  const order = Array.isArray(opcoes.xcampo) ? opcoes.xcampo.join(', ') : opcoes.xcampo;
  const req: Requisicao = {};
  // Left out when absent, so that the transport fills them from the open account.
  if (opcoes.chave !== undefined) req.chave = opcoes.chave;
  if (opcoes.sistema !== undefined) req.sistema = opcoes.sistema;
  return {
    ...req,
    ...requisicaoGet({
      tabela: opcoes.tabela,
      where: opcoes.where ?? '',
      order,
      campos: [rotulo, `${opcoes.valor} as value`],
    }),
  };
}

/** The options the server sends; none when it refuses or the request fails. */
export async function carregarOpcoes(opcoes: OpcoesSelect, separador?: string): Promise<Opcao[]> {
  const r = await enviar(requisicaoOpcoes(opcoes, separador));
  if (r.tipo === 'recusa') log('Select', r.msg);
  else if (r.tipo === 'falha') log('Select_error_post', r.falha);
  return linhasDe(r);
}

export function mesmoValor(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
