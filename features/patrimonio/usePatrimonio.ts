import { consultarLinhas, enviar, salvou } from '@/lib/rede/erp';
import { MANTER, useDados } from '@/lib/carga/useDados';
import { registroDe, useFormulario } from '@/lib/carga/useFormulario';
import type { Opcao } from '@/components/Select';

import {
  PATRIMONIO_VAZIO,
  reqOpcoesFabricante,
  reqOpcoesFornecedor,
  reqOpcoesLocal,
  reqOpcoesPlano,
  reqPatrimonio,
  reqSalvarPatrimonio,
  type OpcaoServidor,
  type ValoresPatrimonio,
} from './requisicoes';

const SEM_OPCOES: Opcao[] = [];

/** A picker's options, loaded once per showing; a failed or empty load keeps what it had. */
function useOpcoes(pedido: () => ReturnType<typeof reqOpcoesLocal>): Opcao[] {
  return useDados(async () => {
    const linhas = await consultarLinhas(pedido(), { tag: 'getLista', recusa: 'nada' });
    return linhas && linhas.length
      ? linhas.map((l: OpcaoServidor) => ({ label: l.label ?? '', value: l.value }))
      : MANTER;
  }, SEM_OPCOES).dados;
}

export function usePatrimonio(param: string | undefined) {
  const opcoes = {
    locais: useOpcoes(reqOpcoesLocal),
    fabricantes: useOpcoes(reqOpcoesFabricante),
    planos: useOpcoes(reqOpcoesPlano),
    fornecedores: useOpcoes(reqOpcoesFornecedor),
  };
  const form = useFormulario<ValoresPatrimonio>({
    id: param,
    vazio: PATRIMONIO_VAZIO,
    carregar: async (id) => registroDe(await enviar(reqPatrimonio(id))),
    // A failed save is logged; a refused one shows why, and the form stays.
    salvar: (v, id) => salvou(reqSalvarPatrimonio(id, v), { tag: 'error' }),
    tag: 'error',
  });
  return { ...form, opcoes };
}
