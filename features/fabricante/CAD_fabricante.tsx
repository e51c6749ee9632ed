import { log } from '@/lib/platform/log';
import { enviar, linhasDe } from '@/lib/rede/erp';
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
    salvar: async (v, id) => {
      const r = await enviar(reqSalvarFabricante(id, v.fabricante));
      if (r.tipo === 'falha') log('error', r.falha);
      return r.tipo === 'ok';
    },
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
