import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';
import { useOpcoes } from '@/lib/carga/useOpcoes';

import { reqLocal, reqLocaisPai, reqSalvarLocal, type ValoresLocal } from './requisicoes';

const VAZIO: ValoresLocal = { FK_local: '', xLocal: '' };

/** The location form: its record by the route's key, and the locations it may lie inside. */
export function useLocal(id: string | undefined) {
  const pais = useOpcoes(reqLocaisPai);
  const f = useFormularioRegistro({
    id,
    vazio: VAZIO,
    leitura: reqLocal,
    preencher: (linha) => ({ xLocal: linha.xLocal ?? '', FK_local: linha.FK_local }),
    // A refused save (a location inside itself) shows why.
    gravacao: (v, chave) => reqSalvarLocal(chave, v),
  });
  return { ...f, pais };
}
