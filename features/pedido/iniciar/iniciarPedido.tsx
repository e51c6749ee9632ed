import { ScrollView, StyleSheet, View } from 'react-native';

import { acessoDaConta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import { exibir } from '@/lib/exibir';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Select } from '@/components/Select';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { ITENS_FRETE, ITENS_TIPO_NOTA, OPCOES_FILIAL, OPCOES_NATUREZA } from '../comum/opcoes';
import { useIniciarPedido } from './useIniciarPedido';

export default function IniciarPedido() {
  const { FK_pessoa } = useParametros('/view/pedido/iniciarPedido');
  const { cliente, escolhas, mudar, gerar, gerando } = useIniciarPedido(FK_pessoa);
  const c = cliente ?? ({} as Partial<NonNullable<typeof cliente>>);
  const conta = acessoDaConta();
  return (
    <Tela esquema="branco">
      <Header titulo="Iniciar Pedido" />
      <ScrollView contentContainerStyle={s.corpo} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <ValorRotulado normal rotulo="Código" valor={c.PK_pessoa} />
          <ValorRotulado normal rotulo="Registro" valor={c.dhRegistro} />
          <ValorRotulado normal rotulo="Atualizado" valor={c.dhAtualizado} />
        </View>
        <ValorRotulado normal naLinha={false} rotulo="Razão Social" valor={c.nome} />
        <ValorRotulado normal naLinha={false} rotulo="Nome Fantasia" valor={c.fant} />
        <View style={styles.row}>
          <ValorRotulado normal rotulo="CNPJ/CPF" valor={c.CNPJ_CPF} />
          <ValorRotulado normal rotulo="IE" valor={c.IE} />
        </View>
        <ValorRotulado
          normal
          naLinha={false}
          rotulo="Endereço"
          valor={`${exibir(c.logradouro)}, ${exibir(c.numero)} ${exibir(c.complemento)}\n${exibir(c.bairro)} - ${exibir(c.xMun)}/${exibir(c.UF)}`}
        />
        <ValorRotulado normal naLinha={false} rotulo="Email" valor={c.emailNFe} />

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
  corpo: { padding: espaco.medio, paddingBottom: espaco.folga },
  par: { gap: espaco.base },
  estreito: { flex: 1 },
  largo: { flex: 2 },
  botao: { marginTop: espaco.largo, borderRadius: raio.controle, backgroundColor: cores.azul },
});
