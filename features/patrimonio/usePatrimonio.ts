/*
 * Joins the generic record form to the asset's requests and adds the four option lists its pickers
 * need. Each list is asked for on its own, so the form's state and the options arrive
 * independently.
 */
import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';
import { useOpcoes } from '@/lib/carga/useOpcoes';

import {
  PATRIMONIO_VAZIO,
  reqOpcoesFabricante,
  reqOpcoesFornecedor,
  reqOpcoesLocal,
  reqOpcoesPlano,
  reqPatrimonio,
  reqSalvarPatrimonio,
  type LinhaPatrimonio,
  type ValoresPatrimonio,
} from './requisicoes';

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
    // The form hands over the values first and the key second, the reverse of the builder's
    // parameters.
    gravacao: (v, id) => reqSalvarPatrimonio(id, v),
  });
  return { ...form, opcoes };
}
