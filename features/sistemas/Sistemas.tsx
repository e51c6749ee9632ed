/*
 * Draws the saved accounts as cards, each with a wide press area that enters the account and a
 * delete button beside it, and puts NOVO and APAGAR below the list. useSistemas holds the data and
 * the actions; this component keeps no state and hands the hook's results to TelaLista. Typing in
 * the search goes to pesquisar, which stores the text and reloads, while pressing the search
 * reloads with the text already stored. Deleting and erasing ask for confirmation inside the hook,
 * so the buttons call it directly.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { abrir } from '@/lib/navegacao';
import { BotaoExcluir } from '@/components/BotaoExcluir';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, fonte, raio, espaco } from '@/components/estilos';
import { logo } from '@/components/imagens';
import { TelaLista } from '@/components/TelaLista';
import { useSistemas } from '@/features/sistemas/useSistemas';

export default function Sistemas() {
  // The hook can also leave this screen by itself: when the first successful load of the process
  // finds exactly one account, it opens the menu.
  const { contas, carga, pesquisar, recarregar, entrarNaConta, excluir, apagar } = useSistemas();
  return (
    <TelaLista
      titulo=""
      esquema="azul"
      cabecalho={
        <Image source={logo} style={s.logo} resizeMode="contain" accessibilityLabel="TOLV" />
      }
      linhas={contas}
      carga={carga}
      textoVazio="Nenhum sistema: toque em NOVO para entrar em um."
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <View style={s.conta}>
          <Pressable
            accessibilityRole="button"
            style={s.nome}
            onPress={() => entrarNaConta(item.PK_sistema)}
          >
            <Text
              style={s.textoConta}
              numberOfLines={2}
            >{`${item.sistema} - ${item.usuario}`}</Text>
          </Pressable>
          <BotaoExcluir
            nome={`${item.sistema} - ${item.usuario}`}
            onPress={() => excluir(item.PK_sistema)}
          />
        </View>
      )}
      abaixo={
        <>
          <Buttontolv aparencia="branco" xcampo="NOVO" onPress={() => abrir('/view/login')} />
          <Buttontolv aparencia="branco" xcampo="APAGAR" onPress={apagar} />
        </>
      }
    />
  );
}

const s = StyleSheet.create({
  logo: { width: '100%', height: 80, marginTop: espaco.medio },
  conta: {
    height: 80,
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    marginBottom: espaco.base,
    paddingHorizontal: espaco.cartao,
    flexDirection: 'row',
    alignItems: 'center',
  },
  nome: { flex: 1, height: '100%', justifyContent: 'center' },
  textoConta: { fontSize: fonte.grande, fontWeight: '600', color: cores.textoCartao },
});
