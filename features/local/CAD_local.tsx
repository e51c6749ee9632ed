import { useParametros } from '@/lib/navegacao';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';

import { useLocal } from './useLocal';

export default function CAD_local() {
  const f = useLocal(useParametros('/view/local/CAD_local').id);

  return (
    <TelaFormulario titulo="Local" esquema="azul" {...f.tela}>
      <Select
        xcampo="Aparece dentro do local"
        campo="FK_local"
        items={f.pais}
        valor={f.valores.FK_local}
        onchange={f.mudar('FK_local')}
      />
      <Inputtolv
        xcampo="Local"
        campo="xLocal"
        valor={f.valores.xLocal}
        onchange={f.mudar('xLocal')}
        autoCapitalize="words"
      />
    </TelaFormulario>
  );
}
