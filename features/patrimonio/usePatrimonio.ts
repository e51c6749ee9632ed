import { useState } from 'react';

import { consultarLinhas, enviar, salvou } from '@/lib/rede/erp';
import { useCarga } from '@/lib/carga/useCarga';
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

/** A picker's options, loaded once per showing; a failed load keeps what it had. */
function useOpcoes(pedido: () => ReturnType<typeof reqOpcoesLocal>): Opcao[] {
  const [opcoes, setOpcoes] = useState<Opcao[]>([]);
  useCarga(
    () => consultarLinhas(pedido(), { tag: 'getLista', recusa: 'nada' }),
    (linhas: OpcaoServidor[] | null) => {
      if (linhas && linhas.length)
        setOpcoes(linhas.map((l) => ({ label: l.label ?? '', value: l.value })));
    },
  );
  return opcoes;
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
