/*
 * Draws the form of one production order, new or existing. useOrdem takes the route's id and holds
 * the values, the save, the closing and the way to the child screens; the component keeps no state
 * of its own. The same object goes to campoEscolha and campoTexto, which tie each control to the
 * column it names. The pickers and the child-screen buttons are drawn from the two tables below,
 * so another one is mostly a new entry there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { contaAberta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { campoEscolha, campoTexto } from '@/components/CamposFormulario';
import { cores, espaco } from '@/components/estilos';
import { TelaFormulario } from '@/components/TelaFormulario';
import { ValorRotulado } from '@/components/ValorRotulado';
import { SUBTELAS, useOrdem } from '@/features/producao/ordem/useOrdem';

/** The order's pickers: each lists the rows of its table that are not blocked. */
const ESCOLHAS: {
  /**
   * The caption over the picker. In the options passed to campoEscolha the same name takes rotulo,
   * the label columns, so the two must not be swapped.
   */
  xcampo: string;
  /**
   * The order's column that takes the choice. The set is closed, so a picker for another column
   * needs its name added here first.
   */
  campo: 'FK_item' | 'FK_maquina' | 'FK_usuario_operador';
  tabela: string;
  /**
   * One label column or several. Several are joined with "|" in this order, so the product reads
   * as "P1|Pão de forma|31".
   */
  rotulo: string | string[];
  /**
   * The column of the picker's table whose value is stored in campo: choosing the product with
   * PK_item 32 puts 32 in FK_item.
   */
  valor: string;
}[] = [
  {
    xcampo: 'Produto',
    campo: 'FK_item',
    tabela: 'EST_item',
    rotulo: ['codigo', 'xProd', 'PK_item'],
    valor: 'PK_item',
  },
  {
    xcampo: 'Máquina',
    campo: 'FK_maquina',
    tabela: 'CAD_patrimonio',
    rotulo: 'nome',
    valor: 'PK_patrimonio',
  },
  {
    xcampo: 'Operador',
    campo: 'FK_usuario_operador',
    tabela: 'CAD_usuario',
    rotulo: 'nome',
    valor: 'PK_usuario',
  },
];

/** The order's child screens, each a white button under the form, named as its route's key. */
const BOTOES_SUBTELA: { rota: keyof typeof SUBTELAS; icone: ReactNode }[] = [
  { rota: 'INSUMOS', icone: <MaterialIcons name="arrow-downward" size={20} color={cores.azul} /> },
  { rota: 'PESOS', icone: <FontAwesome name="balance-scale" size={18} color={cores.azul} /> },
  { rota: 'SAÍDAS', icone: <MaterialIcons name="arrow-upward" size={20} color={cores.azul} /> },
  { rota: 'ARQUIVO', icone: <FontAwesome name="file" size={18} color={cores.azul} /> },
];

export default function PCP_producao() {
  // With id "9" the order is read and shown. Without an id nothing is read and the form starts
  // empty.
  const f = useOrdem(useParametros('/view/producao/PCP_producao').id);
  const { valores: v, abrirSubtela } = f;
  // The open account's two values go with each picker's request for its options.
  const { sistema, chave } = contaAberta();

  return (
    <TelaFormulario titulo="Produção" esquema="azul" carga={f.carga}>
      <View style={s.linha}>
        <ValorRotulado rotulo="Produção" valor={v.PK_producao} testID="ordem-PK_producao" />
        <ValorRotulado rotulo="Registro" valor={v.dhRegistro} />
        <ValorRotulado rotulo="Fechamento" valor={v.dhFechamento} testID="ordem-dhFechamento" />
      </View>
      {ESCOLHAS.map((e) =>
        campoEscolha(f, {
          coluna: e.campo,
          rotulo: e.xcampo,
          opcoes: {
            tabela: e.tabela,
            where: 'bloqueado is null',
            xcampo: e.rotulo,
            valor: e.valor,
            sistema,
            chave,
          },
        }),
      )}
      <View style={s.linha}>
        <View style={s.metade}>
          {campoTexto(f, { coluna: 'quantidade', rotulo: 'QUANTIDADE', numerico: true })}
        </View>
        <View style={s.metade}>
          {campoTexto(f, { coluna: 'lote', rotulo: 'LOTE', teclado: 'numbers-and-punctuation' })}
        </View>
      </View>
      {campoTexto(f, { coluna: 'obsProducao', rotulo: 'Observação', multilinha: true })}
      <Buttontolv
        aparencia="branco"
        xcampo="SALVAR"
        icone={<MaterialIcons name="save" size={20} color={cores.azul} />}
        onPress={f.salvar}
        ocupado={f.salvando}
      />
      {BOTOES_SUBTELA.map((b) => (
        <Buttontolv
          key={b.rota}
          aparencia="branco"
          xcampo={b.rota}
          icone={b.icone}
          onPress={() => abrirSubtela(SUBTELAS[b.rota])}
        />
      ))}
      <Buttontolv
        aparencia="branco"
        xcampo="FINALIZAR"
        icone={<FontAwesome name="lock" size={20} color={cores.azul} />}
        onPress={f.finalizar}
        ocupado={f.finalizando}
      />
    </TelaFormulario>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: espaco.controle, gap: espaco.base },
  metade: { flex: 1 },
});
