import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';

import { reqFabricante, reqSalvarFabricante } from './requisicoes';

/** The manufacturer form: its one field, read by the route's key. */
export function useFabricante(id: string | undefined) {
  return useFormularioRegistro({
    id,
    vazio: { fabricante: '' },
    leitura: reqFabricante,
    preencher: (linha) => ({ fabricante: linha.fabricante ?? '' }),
    gravacao: (v, chave) => reqSalvarFabricante(chave, v.fabricante),
  });
}
