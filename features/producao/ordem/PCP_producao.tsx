import { StyleSheet, View } from 'react-native';

import { contaAberta } from '@/lib/contaAberta';
import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';
import { ValorRotulado } from '@/components/ValorRotulado';
import { SUBTELAS, useOrdem } from '@/features/producao/ordem/useOrdem';

export default function PCP_producao() {
  const f = useOrdem(useParametros().id);
  const { valores: v, mudar, abrirSubtela } = f;
  const { sistema, chave } = contaAberta();

  return (
    <TelaFormulario titulo="Produção" esquema="azul" carga={f.carga}>
      <View style={s.linha}>
        <ValorRotulado rotulo="Produção" valor={v.PK_producao} testID="ordem-PK_producao" />
        <ValorRotulado rotulo="Registro" valor={v.dhRegistro} />
        <ValorRotulado rotulo="Fechamento" valor={v.dhFechamento} testID="ordem-dhFechamento" />
      </View>
      <Select
        xcampo="Produto"
        campo="FK_item"
        valor={v.FK_item}
        onchange={mudar('FK_item')}
        opcoes={{
          tabela: 'EST_item',
          where: 'bloqueado is null',
          xcampo: ['codigo', 'xProd', 'PK_item'],
          valor: 'PK_item',
          sistema,
          chave,
        }}
      />
      <Select
        xcampo="Máquina"
        campo="FK_maquina"
        valor={v.FK_maquina}
        onchange={mudar('FK_maquina')}
        opcoes={{
          tabela: 'CAD_patrimonio',
          where: 'bloqueado is null',
          xcampo: 'nome',
          valor: 'PK_patrimonio',
          sistema,
          chave,
        }}
      />
      <Select
        xcampo="Operador"
        campo="FK_usuario_operador"
        valor={v.FK_usuario_operador}
        onchange={mudar('FK_usuario_operador')}
        opcoes={{
          tabela: 'CAD_usuario',
          where: 'bloqueado is null',
          xcampo: 'nome',
          valor: 'PK_usuario',
          sistema,
          chave,
        }}
      />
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
  linha: { flexDirection: 'row', marginBottom: 10, gap: 8 },
  metade: { flex: 1 },
});
