/*
 * Shows a customer's registration data above the four choices of a new order, with a button that
 * creates it. The route's customer key goes to useIniciarPedido, which loads the customer, holds
 * the choices and sends the order; the screen keeps no state of its own. Each picker reports
 * through the same `mudar`, and the new values come back on the next render. The button starts
 * `gerar` and shows as busy while it runs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { acessoDaConta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import { exibir } from '@/lib/exibir';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { campoEscolha } from '@/components/CamposFormulario';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { NotaEFrete } from '../comum/NotaEFrete';
import { OPCOES_FILIAL, OPCOES_NATUREZA } from '../comum/opcoes';
import { useIniciarPedido } from './useIniciarPedido';

export default function IniciarPedido() {
  const { FK_pessoa } = useParametros('/view/pedido/iniciarPedido');
  const { cliente, escolhas, mudar, gerar, gerando } = useIniciarPedido(FK_pessoa);
  // Until the customer arrives, or when its load fails, an empty object stands in, so each field
  // reads as undefined and the screen needs no null checks. The address still draws its fixed
  // comma, dash and slash, since they are part of its template.
  const c = cliente ?? ({} as Partial<NonNullable<typeof cliente>>);
  // Spread after the shared picker options below, so an account value wins over an option of the
  // same name.
  const conta = acessoDaConta();
  // Pairs the values with their setter in the shape campoEscolha takes. NotaEFrete gets the same
  // two, so all the pickers edit one set of choices.
  const pedido = { valores: escolhas, mudar };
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
        {campoEscolha(pedido, {
          coluna: 'FK_empresa',
          rotulo: 'Filial',
          opcoes: { ...OPCOES_FILIAL, ...conta },
        })}
        {campoEscolha(pedido, {
          coluna: 'FK_tipoVenda',
          rotulo: 'Natureza de Operação',
          opcoes: { ...OPCOES_NATUREZA, ...conta },
        })}
        <NotaEFrete valores={escolhas} mudar={mudar} />
        <View style={s.botao}>
          <Buttontolv xcampo="GERAR PEDIDO" onPress={gerar} ocupado={gerando} />
        </View>
      </ScrollView>
    </Tela>
  );
}

const s = StyleSheet.create({
  corpo: { padding: espaco.medio, paddingBottom: espaco.folga },
  botao: { marginTop: espaco.largo, borderRadius: raio.controle, backgroundColor: cores.azul },
});
