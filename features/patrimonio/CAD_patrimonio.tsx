/*
 * Draws the form that creates or edits one asset. The route's id goes to a hook that holds the
 * values, the option lists, the loading state and the save; the screen keeps no state of its own.
 * Each field is tied to a column name, and its reads and edits go through the hook's object. The
 * photo section gets the hook's id rather than the raw route parameter, so both work on the same
 * key.
 */
import { StyleSheet, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FORMATOS_BARRAS } from '@/lib/platform/scannerTipos';
import {
  campoEscolha,
  campoTexto,
  type CampoEscolha,
  type CampoTexto,
} from '@/components/CamposFormulario';
import { BotaoScanner } from '@/components/Scanner';
import { TelaFormulario } from '@/components/TelaFormulario';

import { CRITICIDADES } from './criticidade';
import type { ColunaPatrimonio } from './requisicoes';
import { SecaoFotos } from './SecaoFotos';
import { usePatrimonio } from './usePatrimonio';

export default function CAD_patrimonio() {
  const { id: param } = useParametros('/view/patrimonio/CAD_patrimonio');
  // The raw parameter may be missing or malformed. From here on the screen uses f.id, which is
  // blank for such a key, so the heading then reads "# -  - ".
  const f = usePatrimonio(param);
  const v = f.valores;

  // Binds the hook's object once, so a field names only its column and label. The ColunaPatrimonio
  // type makes a misspelt column a compile error.
  const campo = (c: CampoTexto<ColunaPatrimonio>) => campoTexto(f, c);
  const escolha = (c: CampoEscolha<ColunaPatrimonio>) => campoEscolha(f, c);

  return (
    <TelaFormulario
      titulo="Patrimônio"
      esquema="azul"
      onSalvar={f.salvar}
      salvando={f.salvando}
      carga={f.carga}
      linhaChave={`#${f.id} - ${exibir(v.dhRegistro)} - ${exibir(v.bloqueado)}`}
    >
      {escolha({
        coluna: 'FK_local',
        rotulo: 'Local',
        items: f.opcoes.locais,
        novo: '/view/local/CAD_local',
      })}
      {campo({ coluna: 'nome', rotulo: 'Nome', capitalizar: 'sentences' })}
      {campo({ coluna: 'codigo', rotulo: 'Código' })}
      {escolha({
        coluna: 'FK_fabricante',
        rotulo: 'Fabricante',
        items: f.opcoes.fabricantes,
        novo: '/view/fabricante/CAD_fabricante',
      })}
      {campo({ coluna: 'modelo', rotulo: 'Modelo' })}
      {campo({ coluna: 'numeroSerie', rotulo: 'Número de Série' })}
      <View style={s.comScanner}>
        <View style={s.campoScanner}>{campo({ coluna: 'cEAN', rotulo: 'Código de Barras' })}</View>
        <BotaoScanner
          formatos={FORMATOS_BARRAS}
          rotulo="Ler o código de barras com a câmera"
          aoLer={f.mudar('cEAN')}
        />
      </View>
      {escolha({ coluna: 'criticidade', rotulo: 'Criticidade', items: CRITICIDADES })}
      {escolha({
        coluna: 'FK_planoManutencao',
        rotulo: 'Plano de Manutenção',
        items: f.opcoes.planos,
      })}
      {escolha({ coluna: 'FK_pessoa', rotulo: 'Fornecedor', items: f.opcoes.fornecedores })}
      {campo({ coluna: 'serie', rotulo: 'Número de Série da NFe' })}
      {campo({ coluna: 'nNF', rotulo: 'Número da Nota' })}
      {campo({ coluna: 'dtEmissao', rotulo: 'Data de Emissão' })}
      {campo({ coluna: 'vNF', rotulo: 'Valor da NFe', numerico: true })}
      {campo({ coluna: 'dtInicial', rotulo: 'Início do uso' })}
      {campo({ coluna: 'dtFinal', rotulo: 'Fim do uso' })}
      {campo({ coluna: 'obs', rotulo: 'Observação', capitalizar: 'sentences' })}
      <SecaoFotos id={f.id} />
    </TelaFormulario>
  );
}

/**
 * The text field takes the width left over in the row, and the scanner button beside it keeps its
 * own size.
 */
const s = StyleSheet.create({
  comScanner: { flexDirection: 'row', alignItems: 'center' },
  campoScanner: { flex: 1 },
});
