import { useEffect, useState } from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';

import { log } from '@/lib/platform/log';
import { fotoDoGrupo, fotoDoItem, uriDaFoto } from '@/features/produto/catalogo';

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

const LEITORES = { item: fotoDoItem, grupo: fotoDoGrupo };

/** A catalogue picture, read from the local table only while its cell is on screen. */
export function FotoLocal({ de, chave, versao, style, onPress, rotulo }: Props) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    LEITORES[de](chave)
      .then((b64) => {
        if (vivo) setUri(b64 ? uriDaFoto(b64) : null);
      })
      .catch((e) => log('foto', e));
    return () => {
      vivo = false;
    };
  }, [de, chave, versao]);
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
