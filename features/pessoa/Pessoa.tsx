/*
 * Lists customers as cards and leads from each to a new order or to the edit form. useClientes
 * owns the rows, the search text and the loading; the screen passes its functions on to TelaLista.
 * Typing goes to pesquisar, while the search icon and the pull to refresh share recarregar, so
 * both load with the text last kept.
 */
import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { CartaoRegistro } from '@/components/CartaoRegistro';
import { cores, styles, fonte, espaco } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';
import { Telefone } from '@/components/Telefone';

import { useClientes } from './useClientes';

export default function Pessoa() {
  const { linhas, carga, pesquisar, recarregar } = useClientes();

  return (
    <TelaLista
      titulo="Clientes"
      esquema="branco"
      rotaNovo="/view/pessoa/CAD_pessoa"
      linhas={linhas}
      carga={carga}
      pesquisarAoEnviar
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      onRefresh={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          tamanho={30}
          icones={[
            {
              nome: 'shopping-cart',
              cor: cores.preto,
              rotulo: `Novo pedido ${exibir(item.nome)}`,
              // The order screen reads the customer key as FK_pessoa, while the edit form below
              // reads the same key as id. Swapping the names would open either screen without its
              // customer.
              onPress: () =>
                abrir(caminho('/view/pedido/iniciarPedido', { FK_pessoa: item.PK_pessoa })),
            },
            {
              nome: 'edit',
              cor: cores.preto,
              rotulo: `Editar ${exibir(item.nome)}`,
              onPress: () => abrir(caminho('/view/pessoa/CAD_pessoa', { id: item.PK_pessoa })),
            },
          ]}
        >
          <Text style={[s.texto, s.negrito]}>{exibir(item.nome)}</Text>
          <Text style={s.texto}>{exibir(item.fant)}</Text>
          <View style={styles.row}>
            <Text style={[s.texto, s.negrito, s.chave]}>{`#${exibir(item.PK_pessoa)}`}</Text>
            <Text style={s.texto}>{exibir(item.CNPJ_CPF)}</Text>
          </View>
          <Telefone fone={item.fone} estilo={s.texto} />
          <Text style={s.texto}>{exibir(item.emailNFe)}</Text>
          <Text
            style={s.pequeno}
          >{`${exibir(item.bairro)} - ${exibir(item.xMun)}/${exibir(item.UF)}`}</Text>
        </CartaoRegistro>
      )}
    />
  );
}

/**
 * flexShrink lets a long name or document number wrap inside its row instead of pushing past the
 * card's edge.
 */
const s = StyleSheet.create({
  texto: { color: cores.textoCartao, fontSize: fonte.texto, flexShrink: 1 },
  negrito: { fontWeight: 'bold' },
  chave: { marginRight: espaco.base },
  pequeno: { fontSize: fonte.legenda, color: cores.textoPequeno, marginTop: espaco.fio },
});
