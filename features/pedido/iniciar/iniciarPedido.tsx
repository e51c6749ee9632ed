import { ScrollView, StyleSheet, View } from 'react-native';

import { acessoDaConta } from '@/lib/config';
import { useParametros } from '@/lib/navegacao';
import { exibir } from '@/lib/exibir';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Select } from '@/components/Select';
import { Tela } from '@/components/Tela';
import { ITENS_FRETE, ITENS_TIPO_NOTA, OPCOES_FILIAL, OPCOES_NATUREZA } from '../comum/opcoes';
import { Rotulado, TituloSecao } from '../comum/partes';
import { useIniciarPedido } from './useIniciarPedido';

export default function IniciarPedido() {
  const { FK_pessoa } = useParametros();
  const { cliente, escolhas, mudar, gerar, gerando } = useIniciarPedido(FK_pessoa);
  const c = cliente ?? ({} as Partial<NonNullable<typeof cliente>>);
  const conta = acessoDaConta();
  return (
    <Tela esquema="branco">
      <Header titulo="Iniciar Pedido" />
      <ScrollView contentContainerStyle={s.corpo} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Rotulado naLinha rotulo="Código" valor={exibir(c.PK_pessoa)} />
          <Rotulado naLinha rotulo="Registro" valor={exibir(c.dhRegistro)} />
          <Rotulado naLinha rotulo="Atualizado" valor={exibir(c.dhAtualizado)} />
        </View>
        <Rotulado rotulo="Razão Social" valor={exibir(c.nome)} />
        <Rotulado rotulo="Nome Fantasia" valor={exibir(c.fant)} />
        <View style={styles.row}>
          <Rotulado naLinha rotulo="CNPJ/CPF" valor={exibir(c.CNPJ_CPF)} />
          <Rotulado naLinha rotulo="IE" valor={exibir(c.IE)} />
        </View>
        <Rotulado
          rotulo="Endereço"
          valor={`${exibir(c.logradouro)}, ${exibir(c.numero)} ${exibir(c.complemento)}\n${exibir(c.bairro)} - ${exibir(c.xMun)}/${exibir(c.UF)}`}
        />
        <Rotulado rotulo="Email" valor={exibir(c.emailNFe)} />

        <TituloSecao titulo="PEDIDO" />
        <Select
          xcampo="Filial"
          campo="FK_empresa"
          valor={escolhas.FK_empresa}
          onchange={mudar('FK_empresa')}
          opcoes={{ ...OPCOES_FILIAL, ...conta }}
        />
        <Select
          xcampo="Natureza de Operação"
          campo="FK_tipoVenda"
          valor={escolhas.FK_tipoVenda}
          onchange={mudar('FK_tipoVenda')}
          opcoes={{ ...OPCOES_NATUREZA, ...conta }}
        />
        <View style={[styles.row, s.par]}>
          <View style={s.estreito}>
            <Select
              xcampo="Tipo Nota"
              campo="geraNfe"
              valor={escolhas.geraNfe}
              onchange={mudar('geraNfe')}
              items={ITENS_TIPO_NOTA}
            />
          </View>
          <View style={s.largo}>
            <Select
              xcampo="Frete"
              campo="modFrete"
              valor={escolhas.modFrete}
              onchange={mudar('modFrete')}
              items={ITENS_FRETE}
            />
          </View>
        </View>
        <View style={s.botao}>
          <Buttontolv xcampo="GERAR PEDIDO" onPress={gerar} ocupado={gerando} />
        </View>
      </ScrollView>
    </Tela>
  );
}

const s = StyleSheet.create({
  corpo: { padding: 12, paddingBottom: 40 },
  par: { gap: 8 },
  estreito: { flex: 1 },
  largo: { flex: 2 },
  botao: { marginTop: 16, borderRadius: 10, backgroundColor: cores.azul },
});
