import { Pressable } from 'react-native';

import { MaterialIcons } from './Icone';
import { cores, folgaDoToque } from './estilos';

/** The red bin of a row: "Excluir" and what it deletes as its name, a full touch target. */
export function BotaoExcluir(p: { nome: string; onPress: () => void; tamanho?: number }) {
  const tamanho = p.tamanho ?? 24;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={p.onPress}
      accessibilityLabel={`Excluir ${p.nome}`}
      hitSlop={folgaDoToque(tamanho)}
    >
      <MaterialIcons name="delete" size={tamanho} color={cores.excluir} />
    </Pressable>
  );
}
