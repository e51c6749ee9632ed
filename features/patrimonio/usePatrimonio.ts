import { useState } from 'react';

import { log } from '@/lib/platform/log';
import { consultarLinhas, enviar, linhasDe } from '@/lib/rede/erp';
import { useCarga } from '@/lib/carga/useCarga';
import { useFormulario } from '@/lib/carga/useFormulario';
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
    carregar: async (id) => {
      const [linha] = linhasDe(await enviar(reqPatrimonio(id)));
      return linha ?? null;
    },
    salvar: async (v, id) => {
      const r = await enviar(reqSalvarPatrimonio(id, v));
      if (r.tipo === 'falha') log('error', r.falha);
      return r.tipo === 'ok';
    },
    tag: 'error',
  });
  return { ...form, opcoes };
}
