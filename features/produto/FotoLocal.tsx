import { useEffect, useState } from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';

import { log } from '@/lib/platform/log';
import { uriDaFoto } from '@/features/produto/catalogo';

type Props = {
  /** Reads the picture (base64 PNG text) from the local table, by the row's key. */
  ler: () => Promise<string | null>;
  style: StyleProp<ImageStyle>;
  onPress?: (uri: string) => void;
  rotulo?: string;
};

/** A catalogue picture that loads itself only while its cell is on screen. */
export function FotoLocal({ ler, style, onPress, rotulo }: Props) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    ler()
      .then((b64) => vivo && setUri(b64 ? uriDaFoto(b64) : null))
      .catch((e) => log('foto', e));
    return () => {
      vivo = false;
    };
    // One read per cell: the key does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!uri) return null;
  const imagem = (
    <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={rotulo} />
  );
  return onPress ? <Pressable onPress={() => onPress(uri)}>{imagem}</Pressable> : imagem;
}
