import { StyleSheet, View } from 'react-native';

import { contaAberta } from '@/lib/contaAberta';
import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, espaco } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';
import { ValorRotulado } from '@/components/ValorRotulado';
import { SUBTELAS, useOrdem } from '@/features/producao/ordem/useOrdem';

/** The order's pickers: each lists the rows of its table that are not blocked. */
const ESCOLHAS: {
  xcampo: string;
  campo: 'FK_item' | 'FK_maquina' | 'FK_usuario_operador';
  tabela: string;
  rotulo: string | string[];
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

export default function PCP_producao() {
  const f = useOrdem(useParametros('/view/producao/PCP_producao').id);
  const { valores: v, mudar, abrirSubtela } = f;
  const { sistema, chave } = contaAberta();

  return (
    <TelaFormulario titulo="Produção" esquema="azul" carga={f.carga}>
      <View style={s.linha}>
        <ValorRotulado rotulo="Produção" valor={v.PK_producao} testID="ordem-PK_producao" />
        <ValorRotulado rotulo="Registro" valor={v.dhRegistro} />
        <ValorRotulado rotulo="Fechamento" valor={v.dhFechamento} testID="ordem-dhFechamento" />
      </View>
      {ESCOLHAS.map((e) => (
        <Select
          key={e.campo}
          xcampo={e.xcampo}
          campo={e.campo}
          valor={v[e.campo]}
          onchange={mudar(e.campo)}
          opcoes={{
            tabela: e.tabela,
            where: 'bloqueado is null',
            xcampo: e.rotulo,
            valor: e.valor,
            sistema,
            chave,
          }}
        />
      ))}
      <View style={s.linha}>
        <View style={s.metade}>
          <Inputtolv
            xcampo="QUANTIDADE"
            campo="quantidade"
            valor={exibir(v.quantidade)}
            onchange={mudar('quantidade')}
            numerico
          />
        </View>
        <View style={s.metade}>
          <Inputtolv
            xcampo="LOTE"
            campo="lote"
            valor={exibir(v.lote)}
            onchange={mudar('lote')}
            type="numbers-and-punctuation"
          />
        </View>
      </View>
      <Inputtolv
        xcampo="Observação"
        campo="obsProducao"
        valor={exibir(v.obsProducao)}
        onchange={mudar('obsProducao')}
        text
      />
      <Buttontolv
        aparencia="branco"
        xcampo="SALVAR"
        icone={<MaterialIcons name="save" size={20} color={cores.azul} />}
        onPress={f.salvar}
        ocupado={f.salvando}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="INSUMOS"
        icone={<MaterialIcons name="arrow-downward" size={20} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.INSUMOS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="PESOS"
        icone={<FontAwesome name="balance-scale" size={18} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.PESOS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="SAÍDAS"
        icone={<MaterialIcons name="arrow-upward" size={20} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.SAÍDAS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="ARQUIVO"
        icone={<FontAwesome name="file" size={18} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.ARQUIVO)}
      />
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
