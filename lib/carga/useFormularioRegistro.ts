import { enviar, reagir, salvou, type DadosTabela, type Pedido, type Reacao } from '../rede/erp';
import { FalhaLeitura, registroDe, useFormulario } from './useFormulario';

/** A failed save is logged; a refused one shows the server's reason, and the form stays. */
const REACAO_SALVAR: Reacao = { tag: 'error' };
/** A read that is refused or fails: the form's own line says so, nothing more. */
const LEITURA_SEM_AVISO: Reacao = { tag: 'error', recusa: 'nada', falha: 'nada' };

/** A record read by its key: its first row, or why there is none, after reacting as told. */
export async function lerRegistro<L>(
  pedido: Pedido<DadosTabela<L>>,
  reacao: Reacao,
): Promise<L | FalhaLeitura> {
  const r = await enviar(pedido);
  if (r.tipo !== 'ok') reagir(r, reacao);
  return registroDe(r);
}

export type ConfigRegistro<R, L> = {
  /** The route's `id`. */
  id?: string;
  vazio: R;
  /** The record's query by key (all digits). */
  leitura: (id: string) => Pedido<DadosTabela<L>>;
  /** The fields a read row fills. */
  preencher: (linha: L) => Partial<R>;
  /** The save; `id` is empty text for a new record, which makes the server insert. */
  gravacao: (valores: R, id: string) => Pedido<unknown>;
  /** A refused or failed read, besides the form's own line (default: nothing more). */
  reacaoLeitura?: Reacao;
};

/** A register form on the ERP: read by key, saved with one request, back on success. */
export function useFormularioRegistro<R extends Record<string, unknown>, L>(
  c: ConfigRegistro<R, L>,
) {
  const f = useFormulario<R>({
    id: c.id,
    vazio: c.vazio,
    carregar: async (id) => {
      const linha = await lerRegistro(c.leitura(id), c.reacaoLeitura ?? LEITURA_SEM_AVISO);
      return linha instanceof FalhaLeitura ? linha : c.preencher(linha);
    },
    salvar: (v, id, vivo) => salvou(c.gravacao(v, id), { ...REACAO_SALVAR, vivo }),
    tag: 'error',
  });
  // What the form scaffold (`TelaFormulario`) shows of it: the key line, the save, the load.
  const tela = { id: f.id, onSalvar: f.salvar, salvando: f.salvando, carga: f.carga };
  return { ...f, tela };
}
