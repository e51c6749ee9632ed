import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmtolv } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';

import { BotaoExcluir } from './BotaoExcluir';
import { MaterialIcons } from './Icone';
import { cores, fonte, raio, espaco } from './estilos';
import { VisualizadorImagem } from './VisualizadorImagem';

/** One stored file: its card shows `miniatura`, the viewer `completa`. */
export type ItemFoto = {
  key: string;
  /** The card's top line. */
  titulo: string;
  miniatura: string;
  completa: string;
  nome?: string;
  /** Videos get a glyph instead of a picture and stay out of the viewer. */
  video?: boolean;
};

type Props = {
  itens: ItemFoto[];
  onExcluir: (item: ItemFoto) => void;
  /** The question asked before a delete; without it the bin deletes at once. */
  textoExcluir?: string;
  /** A horizontal strip of square cards (default) or a vertical list of full-width cards. */
  horizontal?: boolean;
  /** Card size: the picture's side in the strip, the card's height in the list. */
  tamanho?: number;
  onRefresh?: () => void;
  /** A tap on a video card (videos are not drawn as pictures); without it the tap does nothing. */
  onAbrirVideo?: (item: ItemFoto) => void;
};

const VIDEO = /\.(mp4|mov|3gp|3gpp|webm|mkv|avi|m4v)$/i;

/** Whether a stored file's name is a video's. */
export function ehVideo(nome: unknown): boolean {
  return typeof nome === 'string' && VIDEO.test(nome.trim());
}

/** A stored file row as a card: "#key - date", its full-size link, video or picture by its name. */
export function itemDeArquivo(
  linha: { PK_arquivo: unknown; dhRegistro?: unknown; nomeDocumento?: unknown; filename?: unknown },
  link: string,
): ItemFoto {
  // The server's path is no name to show: without a document name, its last part.
  const nome = exibir(linha.nomeDocumento ?? linha.filename).replace(/^.*\//, '');
  return {
    key: String(linha.PK_arquivo),
    titulo: `#${exibir(linha.PK_arquivo)} - ${exibir(linha.dhRegistro)}`,
    miniatura: link,
    completa: link,
    nome,
    video: ehVideo(linha.filename) || ehVideo(linha.nomeDocumento),
  };
}

/** The files of a record as picture cards; a tap opens them full screen, the bin deletes one. */
export function FaixaFotos({ itens, onExcluir, textoExcluir, horizontal = true, ...props }: Props) {
  const [visor, setVisor] = useState({ visivel: false, indice: 0 });
  const imagens = itens.filter((i) => !i.video);
  const tamanho = props.tamanho ?? (horizontal ? 224 : 300);

  const abrirVisor = (item: ItemFoto) => {
    if (item.video) return props.onAbrirVideo?.(item);
    const indice = imagens.indexOf(item);
    if (indice >= 0) setVisor({ visivel: true, indice });
  };
  const excluir = (item: ItemFoto) => {
    if (textoExcluir) confirmtolv(textoExcluir, () => onExcluir(item));
    else onExcluir(item);
  };

  return (
    // The vertical list takes the height it is given and scrolls within it; the strip is as
    // tall as its cards and scrolls across.
    <View style={horizontal ? null : s.lista}>
      <FlatList
        style={horizontal ? null : s.lista}
        horizontal={horizontal}
        data={itens}
        keyExtractor={(i) => i.key}
        scrollEnabled
        refreshing={false}
        onRefresh={props.onRefresh}
        renderItem={({ item }) => (
          <Cartao
            item={item}
            horizontal={horizontal}
            tamanho={tamanho}
            onAbrir={() => abrirVisor(item)}
            onExcluir={() => excluir(item)}
          />
        )}
      />
      <VisualizadorImagem
        imagens={imagens.map((i) => ({ uri: i.completa }))}
        indice={visor.indice}
        visivel={visor.visivel}
        aoFechar={() => setVisor((v) => ({ ...v, visivel: false }))}
      />
    </View>
  );
}

type PropsCartao = {
  item: ItemFoto;
  horizontal: boolean;
  tamanho: number;
  onAbrir: () => void;
  onExcluir: () => void;
};

function Cartao({ item, horizontal, tamanho, onAbrir, onExcluir }: PropsCartao) {
  const quadro = horizontal ? { width: tamanho, height: tamanho } : { flex: 1 };
  return (
    <View
      style={[s.cartao, horizontal ? s.cartaoFaixa : { height: tamanho }]}
      testID={`foto-${item.key}`}
    >
      <View style={s.topo}>
        <Text style={s.titulo}>{item.titulo}</Text>
        <BotaoExcluir nome={item.titulo} onPress={onExcluir} tamanho={28} />
      </View>
      <Pressable
        onPress={onAbrir}
        accessibilityRole="button"
        accessibilityLabel={`Abrir ${item.titulo}`}
        style={quadro}
      >
        {item.video ? (
          <View style={[s.video, quadro]}>
            <MaterialIcons name="play-circle-outline" size={48} color={cores.iconeFoto} />
            {item.nome ? (
              <Text style={s.nome} numberOfLines={2} ellipsizeMode="middle">
                {item.nome}
              </Text>
            ) : null}
          </View>
        ) : (
          <Image source={{ uri: item.miniatura }} style={quadro} resizeMode="contain" />
        )}
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  lista: { flex: 1 },
  cartao: {
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    padding: espaco.base,
    marginBottom: espaco.base,
  },
  cartaoFaixa: { marginRight: espaco.base },
  topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { flex: 1, fontSize: fonte.texto, color: cores.textoCartao, marginRight: espaco.curto },
  video: { alignItems: 'center', justifyContent: 'center' },
  nome: {
    fontSize: fonte.rotulo,
    color: cores.textoPequeno,
    marginTop: espaco.minimo,
    textAlign: 'center',
  },
});
