import { useState } from 'react';

import { consultarLinhas, enviar, salvou } from '@/lib/rede/erp';
import { useParametros } from '@/lib/navegacao';
import { useCarga } from '@/lib/carga/useCarga';
import { FalhaLeitura, registroDe, useFormulario } from '@/lib/carga/useFormulario';
import { Inputtolv } from '@/components/Inputtolv';
import { Select, type Opcao } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';

import { reqLocal, reqLocaisPai, reqSalvarLocal, type ValoresLocal } from './requisicoes';

const VAZIO: ValoresLocal = { FK_local: '', xLocal: '' };

export default function CAD_local() {
  const { id: param } = useParametros();
  const [pais, setPais] = useState<Opcao[]>([]);
  useCarga(
    () => consultarLinhas(reqLocaisPai(), { tag: 'getLista', recusa: 'nada' }),
    (linhas) => {
      if (linhas) setPais(linhas.map((l) => ({ label: l.label ?? '', value: l.value })));
    },
  );
  const f = useFormulario({
    id: param,
    vazio: VAZIO,
    carregar: async (id) => {
      const linha = registroDe(await enviar(reqLocal(id)));
      return linha instanceof FalhaLeitura
        ? linha
        : { xLocal: linha.xLocal ?? '', FK_local: linha.FK_local };
    },
    // A failed save is logged; a refused one (a location inside itself) shows why.
    salvar: (v, id) => salvou(reqSalvarLocal(id, v), { tag: 'error' }),
    tag: 'error',
  });

  return (
    <TelaFormulario
      titulo="Local"
      esquema="azul"
      id={f.id}
      onSalvar={f.salvar}
      salvando={f.salvando}
      carga={f.carga}
    >
      <Select
        xcampo="Aparece dentro do local"
        campo="FK_local"
        items={pais}
        valor={f.valores.FK_local}
        onchange={f.mudar('FK_local')}
      />
      <Inputtolv
        xcampo="Local"
        campo="xLocal"
        valor={f.valores.xLocal}
        onchange={f.mudar('xLocal')}
        capitalizar="words"
      />
    </TelaFormulario>
  );
}
