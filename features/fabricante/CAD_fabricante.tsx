import { enviar, linhasDe, salvou } from '@/lib/rede/erp';
import { useParametros } from '@/lib/navegacao';
import { useFormulario } from '@/lib/carga/useFormulario';
import { Inputtolv } from '@/components/Inputtolv';
import { TelaFormulario } from '@/components/TelaFormulario';

import { reqFabricante, reqSalvarFabricante } from './requisicoes';

export default function CAD_fabricante() {
  const { id: param } = useParametros();
  const f = useFormulario({
    id: param,
    vazio: { fabricante: '' },
    carregar: async (id) => {
      const [linha] = linhasDe(await enviar(reqFabricante(id)));
      return linha ? { fabricante: linha.fabricante ?? '' } : null;
    },
    // A failed save is logged; a refused one stays on the form without a word.
    salvar: (v, id) =>
      salvou(reqSalvarFabricante(id, v.fabricante), { tag: 'error', recusa: 'nada' }),
    tag: 'error',
  });

  return (
    <TelaFormulario
      titulo="Fabricante"
      esquema="azul"
      id={f.id}
      onSalvar={f.salvar}
      salvando={f.salvando}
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
