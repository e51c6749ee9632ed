import { useParametros } from '@/lib/navegacao';
import { Inputtolv } from '@/components/Inputtolv';
import { TelaFormulario } from '@/components/TelaFormulario';

import { useFabricante } from './useFabricante';

export default function CAD_fabricante() {
  const f = useFabricante(useParametros('/view/fabricante/CAD_fabricante').id);

  return (
    <TelaFormulario titulo="Fabricante" esquema="azul" {...f.tela}>
      <Inputtolv
        xcampo="Fabricante"
        campo="fabricante"
        valor={f.valores.fabricante}
        onchange={f.mudar('fabricante')}
        autoCapitalize="words"
      />
    </TelaFormulario>
  );
}
