import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Linha } from '@/lib/banco/database';
import { celulasDeEnchimento } from '@/lib/grade';
import { useParametros } from '@/lib/navegacao';
import { FORMATOS_BARRAS } from '@/lib/platform/scannerTipos';
import { useVivo } from '@/lib/carga/useVivo';
import { FontAwesome } from '@/components/Icone';
import { cores, styles, raio, espaco } from '@/components/estilos';
import { CelulaProduto, CelulaVazia } from '@/components/CelulaProduto';
import { FaixaGrupos } from '@/components/FaixaGrupos';
import { Header } from '@/components/Header';
import { usePuxada } from '@/components/Lista';
import { BarraDescarga } from '@/components/BarraDescarga';
import { BotaoScanner } from '@/components/Scanner';
import { Search } from '@/components/Search';
import { Tela } from '@/components/Tela';
import { VisualizadorImagem } from '@/components/VisualizadorImagem';
import { FotoLocal } from '@/features/produto/FotoLocal';
import { useCatalogo } from '@/features/produto/useCatalogo';
import { mostrarProdutoDoEAN } from '@/features/produto/leituraEAN';

const COLUNAS = 3;

function comEnchimento(produtos: Linha[]): (Linha | null)[] {
  return [...produtos, ...Array<null>(celulasDeEnchimento(produtos.length, COLUNAS)).fill(null)];
}

export default function Produto() {
  const { _PK_item } = useParametros('/view/produto');
  const {
    produtos,
    grupos,
    grupo,
    progresso,
    descarga,
    versaoProdutos,
    versaoGrupos,
    pesquisar,
    recarregar,
    carregando,
    escolherGrupo,
  } = useCatalogo(_PK_item);
  const puxada = usePuxada(carregando);
  const [foto, setFoto] = useState<string | null>(null);
  const vivo = useVivo();

  return (
    <Tela esquema="branco">
      <Header titulo="Produtos" color={cores.preto} />
      <Text style={styles.tituloLista}>Lista de Produtos</Text>
      <View style={[styles.buscaLista, styles.row, s.busca]}>
        <View style={s.campoBusca}>
          <Search onPesquisar={pesquisar} onPress={recarregar} />
        </View>
        <BotaoScanner
          formatos={FORMATOS_BARRAS}
          rotulo="Procurar o produto pelo código de barras"
          aoLer={(codigo) => void mostrarProdutoDoEAN(codigo, vivo)}
        />
      </View>
      <FaixaGrupos
        grupos={grupos}
        escolhido={(g) => g.PK_grupo === grupo}
        onEscolher={escolherGrupo}
        foto={(g) => (
          <FotoLocal de="grupo" chave={g.PK_grupo} versao={versaoGrupos} style={styles.fotoGrupo} />
        )}
        largura={50}
      />
      <BarraDescarga descarga={descarga} nome="produtos" fracao={progresso} />
      <FlatList
        style={s.grade}
        data={comEnchimento(produtos)}
        numColumns={COLUNAS}
        keyExtractor={(p, i) => (p ? `p${String(p.id)}-${i}` : `vazio${i}`)}
        initialNumToRender={9}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={puxada.ligado}
            onRefresh={() => {
              puxada.puxar();
              recarregar();
            }}
          />
        }
        renderItem={({ item: p }) =>
          p ? (
            <CelulaProduto
              produto={p}
              testID={`produto-${String(p.PK_item)}`}
              alturaFoto={120}
              imagem={
                <FotoLocal
                  de="item"
                  chave={p.PK_item}
                  versao={versaoProdutos}
                  style={s.fotoProduto}
                  onPress={setFoto}
                  rotulo={`Foto ${String(p.xProd)}`}
                />
              }
              canto={
                <View style={s.iconeFoto}>
                  <FontAwesome name="photo" size={12} color={cores.iconeFoto} />
                </View>
              }
            />
          ) : (
            <CelulaVazia />
          )
        }
      />
      <VisualizadorImagem
        imagens={foto ? [{ uri: foto }] : []}
        indice={0}
        visivel={foto !== null}
        aoFechar={() => setFoto(null)}
      />
    </Tela>
  );
}

const s = StyleSheet.create({
  grade: { flex: 1 },
  busca: { alignItems: 'center' },
  campoBusca: { flex: 1 },
  fotoProduto: { height: 120, width: '100%' },
  iconeFoto: {
    backgroundColor: cores.veuFoto,
    padding: espaco.estreito,
    borderRadius: raio.fino,
  },
});
