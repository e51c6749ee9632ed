/*
 * Draws the main menu of the open account: a header with its instance and user, a notice when the
 * entries shown are not fresh, and a grid that refreshes on a pull. The entries and the state of
 * their refresh come from usePrincipal. createRows turns them into cells, and a cell whose entry
 * is null is drawn as an empty box that fills up the last row. A tap asks destinoDaEntrada where
 * to go: an app route, a web page or nowhere.
 */
import { StatusBar } from 'expo-status-bar';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { contaAberta } from '@/lib/contaAberta';
import { abrirPagina } from '@/lib/abrirPagina';
import { abrir, voltar } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import { useConexao } from '@/lib/platform/useConexao';
import { icone } from '@/components/imagens';
import { FontAwesome, MaterialIcons } from '@/components/IconeCompleto';
import { cores, folgaDoToque, styles, fonte, raio, espaco } from '@/components/estilos';
import { Tela } from '@/components/Tela';
import { usePuxada } from '@/components/Lista';
import { destinoDaEntrada } from '@/features/Principal/destino';
import { COLUNAS_MENU, createRows } from '@/features/Principal/grade';
import { iconeDaEntrada } from '@/features/Principal/icones';
import type { EntradaMenu } from '@/features/Principal/menuBanco';
import { usePrincipal } from '@/features/Principal/usePrincipal';

function tocar(entrada: EntradaMenu) {
  const destino = destinoDaEntrada(entrada);
  // An entry with neither a route nor a page has no destination, so the tap is ignored.
  if (!destino) return;
  if ('rota' in destino) abrir(caminhoDeTexto(destino.rota));
  else abrirPagina(destino.url);
}

function Glifo({ nome }: { nome: string | null }) {
  const g = iconeDaEntrada(nome);
  if (!g) return null;
  // Only 'fa' selects FontAwesome; any other font falls to MaterialIcons. For example 'fa-gear'
  // draws gear from the first and 'people' draws people from the second. The casts mean the
  // compiler does not check that the glyph exists.
  return g.fonte === 'fa' ? (
    <FontAwesome
      name={g.nome as keyof typeof FontAwesome.glyphMap}
      size={50}
      color={cores.branco}
    />
  ) : (
    <MaterialIcons
      name={g.nome as keyof typeof MaterialIcons.glyphMap}
      size={50}
      color={cores.branco}
    />
  );
}

export default function Principal() {
  const { entradas, aberta, atualizar, carregando, naoAtualizado } = usePrincipal();
  const puxada = usePuxada(carregando);
  const conectado = useConexao();
  // Both header texts stay blank until aberta is true, because contaAberta() may still return the
  // account opened before, whose names would then head this menu.
  return (
    <Tela esquema="azul">
      <StatusBar style="light" />
      <View style={s.cabecalho}>
        <Pressable
          onPress={voltar}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          hitSlop={folgaDoToque(44)}
        >
          <Image source={icone} style={s.icone} />
        </Pressable>
        <Text style={s.texto}>{aberta ? contaAberta().sistema : ''}</Text>
        <Text style={s.texto}>{aberta ? contaAberta().usuario : ''}</Text>
        <Pressable
          onPress={() => abrir('/view/minhaConta')}
          accessibilityRole="button"
          accessibilityLabel="Minha Conta"
          hitSlop={folgaDoToque(35)}
        >
          <MaterialIcons name="account-circle" size={35} color={cores.branco} />
        </Pressable>
      </View>
      <Text style={s.titulo}>Principal</Text>
      {naoAtualizado && !carregando ? (
        <Text style={s.aviso} accessibilityLiveRegion="polite">
          {conectado ? TEXTO_MENU_GUARDADO : TEXTO_MENU_SEM_CONEXAO}
        </Text>
      ) : null}
      <FlatList
        data={createRows(entradas)}
        numColumns={COLUNAS_MENU}
        keyExtractor={(c) => c.chave}
        refreshControl={
          <RefreshControl
            refreshing={puxada.ligado}
            onRefresh={() => {
              // RefreshControl is controlled: unless refreshing turns true after onRefresh, the
              // indicator is withdrawn. So the pull is noted in puxada as well as starting the
              // refresh.
              puxada.puxar();
              atualizar();
            }}
            tintColor={cores.branco}
          />
        }
        renderItem={({ item }) =>
          item.entrada ? (
            <Pressable
              style={[styles.itemMenu, s.celula]}
              onPress={() => tocar(item.entrada!)}
              accessibilityRole="button"
            >
              <Glifo nome={item.entrada.icone} />
              <Text style={s.nome} numberOfLines={1}>
                {item.entrada.name}
              </Text>
            </Pressable>
          ) : (
            <View style={[styles.itemMenu, styles.itemEmpty]} testID="celula-vazia" />
          )
        }
      />
    </Tela>
  );
}

/**
 * Both texts are read only while rendering, after the module has loaded, so they may stand below
 * the component. This one is for a failed refresh while the device has a connection.
 */
export const TEXTO_MENU_GUARDADO = 'Menu não atualizado: mostrando o guardado no aparelho.';
export const TEXTO_MENU_SEM_CONEXAO = 'Sem conexão: mostrando o menu guardado no aparelho.';

/**
 * celula follows styles.itemMenu in the style array, so its transparent background wins over one
 * set there. Filler cells do not take celula.
 */
const s = StyleSheet.create({
  aviso: {
    color: cores.branco,
    fontSize: fonte.rotulo,
    marginHorizontal: espaco.controle,
    marginBottom: espaco.curto,
  },
  cabecalho: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: espaco.controle,
  },
  icone: { width: 44, height: 44, borderRadius: raio.caixa },
  texto: { color: cores.branco, fontWeight: 'bold' },
  titulo: { color: cores.branco, marginLeft: espaco.controle, marginBottom: espaco.curto },
  celula: { alignItems: 'center', justifyContent: 'center', backgroundColor: cores.transparente },
  nome: { color: cores.branco, fontWeight: 'bold', fontSize: fonte.rotulo, textAlign: 'center' },
});
