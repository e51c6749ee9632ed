import { enviar, salvou } from '@/lib/rede/erp';
import { useParametros } from '@/lib/navegacao';
import { FalhaLeitura, registroDe, useFormulario } from '@/lib/carga/useFormulario';
import { Inputtolv } from '@/components/Inputtolv';
import { TelaFormulario } from '@/components/TelaFormulario';

import { reqFabricante, reqSalvarFabricante } from './requisicoes';

export default function CAD_fabricante() {
  const { id: param } = useParametros();
  const f = useFormulario({
    id: param,
    vazio: { fabricante: '' },
    carregar: async (id) => {
      const linha = registroDe(await enviar(reqFabricante(id)));
      return linha instanceof FalhaLeitura ? linha : { fabricante: linha.fabricante ?? '' };
    },
    // A failed save is logged; a refused one shows why, and the form stays.
    salvar: (v, id) => salvou(reqSalvarFabricante(id, v.fabricante), { tag: 'error' }),
    tag: 'error',
  });

  return (
    <TelaFormulario
      titulo="Fabricante"
      esquema="azul"
      id={f.id}
      onSalvar={f.salvar}
      salvando={f.salvando}
      carga={f.carga}
    >
      <Inputtolv
        xcampo="Fabricante"
        campo="fabricante"
        valor={f.valores.fabricante}
        onchange={f.mudar('fabricante')}
        capitalizar="words"
      />
    </TelaFormulario>
  );
}
