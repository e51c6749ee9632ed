import { MANTER, useDados } from '@/lib/carga/useDados';
import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';
import { consultarLinhas } from '@/lib/rede/erp';
import type { Opcao } from '@/components/Select';

import { reqLocal, reqLocaisPai, reqSalvarLocal, type ValoresLocal } from './requisicoes';

const VAZIO: ValoresLocal = { FK_local: '', xLocal: '' };
const SEM_PAIS: Opcao[] = [];

/** The location form: its record by the route's key, and the locations it may lie inside. */
export function useLocal(id: string | undefined) {
  const pais = useDados(async () => {
    const linhas = await consultarLinhas(reqLocaisPai(), { tag: 'getLista', recusa: 'nada' });
    return linhas ? linhas.map((l) => ({ label: l.label ?? '', value: l.value })) : MANTER;
  }, SEM_PAIS);
  const f = useFormularioRegistro({
    id,
    vazio: VAZIO,
    leitura: reqLocal,
    preencher: (linha) => ({ xLocal: linha.xLocal ?? '', FK_local: linha.FK_local }),
    // A refused save (a location inside itself) shows why.
    gravacao: (v, chave) => reqSalvarLocal(chave, v),
  });
  return { ...f, pais: pais.dados };
}
