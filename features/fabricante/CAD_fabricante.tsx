/*
 * Draws the manufacturer form: the route's id goes to useFabricante, whose result feeds both the
 * screen frame (f.tela) and the single text field.
 */
import { useParametros } from '@/lib/navegacao';
import { campoTexto } from '@/components/CamposFormulario';
import { TelaFormulario } from '@/components/TelaFormulario';

import { useFabricante } from './useFabricante';

export default function CAD_fabricante() {
  const f = useFabricante(useParametros('/view/fabricante/CAD_fabricante').id);

  return (
    <TelaFormulario titulo="Fabricante" esquema="azul" {...f.tela}>
      {campoTexto(f, { coluna: 'fabricante', rotulo: 'Fabricante', capitalizar: 'words' })}
    </TelaFormulario>
  );
}
