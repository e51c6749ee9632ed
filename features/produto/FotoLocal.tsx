import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';

import { useFotoLocal } from '@/features/produto/useFotoLocal';

type Props = {
  /** Whose picture: a product's or a group's, by its key. */
  de: 'item' | 'grupo';
  chave: unknown;
  /** Changes when the list is loaded again: the picture is read again (a download may have changed it). */
  versao: number;
  style: StyleProp<ImageStyle>;
  onPress?: (uri: string) => void;
  rotulo?: string;
};

/** A catalogue picture, read from the local table only while its cell is on screen. */
export function FotoLocal({ de, chave, versao, style, onPress, rotulo }: Props) {
  const uri = useFotoLocal(de, chave, versao);
  if (!uri) return null;
  const imagem = (
    <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={rotulo} />
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={() => onPress(uri)}>
      {imagem}
    </Pressable>
  ) : (
    imagem
  );
}
