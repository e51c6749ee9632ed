// A product's cell in a three-column grid (the order's picker, the offline catalogue): the
// frame, the picture area with the stock badge, and under it price, unit, description, key
// and code.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { unidadeComFator } from '@/lib/formato';
import { cores, fonte, raio, styles } from './estilos';

/** The fields the cell shows; a row from the server or from the local tables. */
export type ProdutoDaCelula = Partial<
  Record<
    | 'PK_item'
    | 'qDisponivel_nao_pesquisar'
    | 'vUnTrib'
    | 'un'
    | 'fatorDivisao'
    | 'xProd'
    | 'codigo',
    unknown
  >
>;

type Props = {
  produto: ProdutoDaCelula;
  testID?: string;
  alturaFoto: number;
  /** The picture (or nothing), filling the picture area. */
  imagem: ReactNode;
  /** What sits over the picture's top right corner (a photo badge). */
  canto?: ReactNode;
  /** A touch on the picture area and its label; without it the area takes none. */
  aoTocarFoto?: () => void;
  rotuloFoto?: string;
  /** A touch on the texts; without it they take none. */
  aoTocarTextos?: () => void;
  /** Drawn over the cell (the picker's counter). */
  children?: ReactNode;
};

export function CelulaProduto(props: Props) {
  const { produto: p, alturaFoto } = props;
  const conteudoFoto = (
    <>
      {props.imagem}
      <Text style={s.estoque}>{exibir(p.qDisponivel_nao_pesquisar)}</Text>
      {props.canto ? <View style={s.canto}>{props.canto}</View> : null}
    </>
  );
  const textos = (
    <>
      <Text style={s.preco}>{`R$ ${exibir(p.vUnTrib)}`}</Text>
      <Text style={s.unidade}>{unidadeComFator(p.un, p.fatorDivisao)}</Text>
      <Text style={s.nome} numberOfLines={2}>
        {exibir(p.xProd)}
      </Text>
      <Text style={estilosCelula.pequeno}>{`#${exibir(p.PK_item)}`}</Text>
      <Text style={estilosCelula.pequeno}>{`Cód ${exibir(p.codigo)}`}</Text>
    </>
  );
  const foto = [s.foto, { height: alturaFoto }];
  return (
    <View style={s.celula} testID={props.testID}>
      {props.aoTocarFoto ? (
        <Pressable style={foto} onPress={props.aoTocarFoto} accessibilityLabel={props.rotuloFoto}>
          {conteudoFoto}
        </Pressable>
      ) : (
        <View style={foto}>{conteudoFoto}</View>
      )}
      {props.children}
      {props.aoTocarTextos ? (
        <Pressable accessibilityRole="button" onPress={props.aoTocarTextos}>
          {textos}
        </Pressable>
      ) : (
        textos
      )}
    </View>
  );
}

/** The blank cell that fills the grid's last row. */
export function CelulaVazia() {
  return <View style={[s.celula, styles.itemEmpty]} />;
}

/** Shared with what a screen draws in the cell (the picker's photo count). */
export const estilosCelula = StyleSheet.create({
  pequeno: { fontSize: fonte.miuda, color: cores.textoPequeno },
});

const s = StyleSheet.create({
  celula: {
    flex: 1,
    height: 220,
    margin: 3,
    padding: 4,
    backgroundColor: cores.branco,
    borderRadius: raio.caixa,
    borderWidth: 1,
    borderColor: cores.bordaProduto,
  },
  foto: {
    width: '100%',
    borderRadius: raio.caixa,
    overflow: 'hidden',
    backgroundColor: cores.fundoFoto,
  },
  estoque: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: cores.branco,
    fontSize: fonte.miuda,
    paddingHorizontal: 4,
    borderRadius: raio.fino,
  },
  canto: { position: 'absolute', top: 4, right: 4 },
  preco: { fontWeight: 'bold', color: cores.preco, marginTop: 4 },
  unidade: { color: cores.textoSecundario, fontSize: fonte.legenda },
  nome: { fontSize: fonte.rotulo },
});
