/*
 * Draws the location form: useLocal takes the route's id and supplies the frame's props, the state
 * of both fields and the parent options (f.pais) for the choice of containing location.
 */
import { useParametros } from '@/lib/navegacao';
import { campoEscolha, campoTexto } from '@/components/CamposFormulario';
import { TelaFormulario } from '@/components/TelaFormulario';

import { useLocal } from './useLocal';

export default function CAD_local() {
  const f = useLocal(useParametros('/view/local/CAD_local').id);

  return (
    <TelaFormulario titulo="Local" esquema="azul" {...f.tela}>
      {campoEscolha(f, { coluna: 'FK_local', rotulo: 'Aparece dentro do local', items: f.pais })}
      {campoTexto(f, { coluna: 'xLocal', rotulo: 'Local', capitalizar: 'words' })}
    </TelaFormulario>
  );
}
