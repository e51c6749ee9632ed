/*
 * Draws the product catalogue: a search with a barcode scanner, the strip of groups, the download
 * bar and the product grid. useCatalogo supplies the lists, the chosen group, the progress and the
 * functions that search and reload, while the screen itself holds just the picture open in the
 * viewer. Each list has a version number that goes down to its FotoLocal pictures, so a reload
 * reads them again without replacing their cells.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useParametros } from '@/lib/navegacao';
import { FORMATOS_BARRAS } from '@/lib/platform/scannerTipos';
import { useVivo } from '@/lib/carga/useVivo';
import { FontAwesome } from '@/components/Icone';
import { cores, styles, raio, espaco } from '@/components/estilos';
import { CelulaProduto } from '@/components/CelulaProduto';
import { FaixaGrupos } from '@/components/FaixaGrupos';
import { GradeProdutos } from '@/components/GradeProdutos';
import { Header } from '@/components/Header';
import { BarraDescarga } from '@/components/BarraDescarga';
import { BotaoScanner } from '@/components/Scanner';
import { Search } from '@/components/Search';
import { Tela } from '@/components/Tela';
import { VisualizadorImagem } from '@/components/VisualizadorImagem';
import { FotoLocal } from '@/features/produto/FotoLocal';
import { useCatalogo } from '@/features/produto/useCatalogo';
import { mostrarProdutoDoEAN } from '@/features/produto/leituraEAN';

export default function Produto() {
  // The route's _PK_item is only passed on to useCatalogo; nothing else here depends on it.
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
  // Null keeps the viewer closed and a uri opens it with that one image. FotoLocal draws nothing
  // without a uri, so a tap cannot put an empty one here.
  const [foto, setFoto] = useState<string | null>(null);
  // Handed to the barcode lookup, which is started without being awaited and may still be running
  // when the user has left the screen.
  const vivo = useVivo();

  // The grid's key joins id and position, as in "p7-0", so two rows with the same id still get
  // different keys. Group pictures get no onPress and stay plain images; only product pictures
  // open the viewer.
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
      <GradeProdutos
        produtos={produtos}
        chave={(p, i) => `p${String(p.id)}-${i}`}
        carregando={carregando}
        recarregar={recarregar}
        celula={(p) => (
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
        )}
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

/**
 * The height of fotoProduto repeats the alturaFoto of 120 given to CelulaProduto, so the two must
 * change together.
 */
const s = StyleSheet.create({
  busca: { alignItems: 'center' },
  campoBusca: { flex: 1 },
  fotoProduto: { height: 120, width: '100%' },
  iconeFoto: {
    backgroundColor: cores.veuFoto,
    padding: espaco.estreito,
    borderRadius: raio.fino,
  },
});
