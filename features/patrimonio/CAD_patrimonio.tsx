import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import type { Destino } from '@/lib/rotas';
import { FORMATOS_BARRAS } from '@/lib/platform/scannerTipos';
import { cores, fonte, espaco } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { BotaoScanner } from '@/components/Scanner';
import { Select, type Opcao } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';

import { CRITICIDADES } from './criticidade';
import type { ColunaPatrimonio } from './requisicoes';
import { SecaoFotos } from './SecaoFotos';
import { usePatrimonio } from './usePatrimonio';

type Campo = {
  coluna: ColunaPatrimonio;
  rotulo: string;
  capitalizar?: 'sentences' | 'characters';
  numerico?: boolean;
};
type Escolha = { coluna: ColunaPatrimonio; rotulo: string; items: Opcao[]; novo?: Destino };

export default function CAD_patrimonio() {
  const { id: param } = useParametros('/view/patrimonio/CAD_patrimonio');
  const f = usePatrimonio(param);
  const v = f.valores;

  const campo = ({ coluna, rotulo, capitalizar, numerico }: Campo) => (
    <Inputtolv
      key={coluna}
      xcampo={rotulo}
      campo={coluna}
      valor={exibir(v[coluna])}
      onchange={f.mudar(coluna)}
      autoCapitalize={capitalizar}
      numerico={numerico}
    />
  );
  const escolha = ({ coluna, rotulo, items, novo }: Escolha) => (
    <Select
      key={coluna}
      xcampo={rotulo}
      campo={coluna}
      items={items}
      valor={v[coluna]}
      onchange={f.mudar(coluna)}
      novo={novo}
    />
  );

  return (
    <TelaFormulario
      titulo="Patrimônio"
      esquema="azul"
      onSalvar={f.salvar}
      salvando={f.salvando}
      carga={f.carga}
    >
      <Text style={s.chave}>{`#${f.id} - ${exibir(v.dhRegistro)} - ${exibir(v.bloqueado)}`}</Text>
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

const s = StyleSheet.create({
  chave: {
    color: cores.branco,
    fontSize: fonte.destaque,
    fontWeight: 'bold',
    marginBottom: espaco.controle,
  },
  comScanner: { flexDirection: 'row', alignItems: 'center' },
  campoScanner: { flex: 1 },
});
