import { consultarLinhas } from '@/lib/rede/erp';
import { MANTER, useDados } from '@/lib/carga/useDados';
import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';
import type { Opcao } from '@/components/Select';

import {
  PATRIMONIO_VAZIO,
  reqOpcoesFabricante,
  reqOpcoesFornecedor,
  reqOpcoesLocal,
  reqOpcoesPlano,
  reqPatrimonio,
  reqSalvarPatrimonio,
  type LinhaPatrimonio,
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
  const form = useFormularioRegistro<ValoresPatrimonio, LinhaPatrimonio>({
    id: param,
    vazio: PATRIMONIO_VAZIO,
    leitura: reqPatrimonio,
    // The row holds every column of the form.
    preencher: (linha) => linha,
    gravacao: (v, id) => reqSalvarPatrimonio(id, v),
  });
  return { ...form, opcoes };
}
