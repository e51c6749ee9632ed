/*
 * Draws one stock movement as a row: the item's name, a line with its number and code, and a line
 * that starts with the quantity and goes on with whichever of location, lot and validity have a
 * value. The values shown pass through exibir first. The row sends nothing itself: the caller
 * hands in the icon, its label and what a press does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exibir, temValor } from '@/lib/exibir';
import { cores, fonte } from '@/components/estilos';
import { AcaoFilho, LinhaFilho } from '@/components/TelaFilhos';
import type { LinhaMovimento } from '@/features/producao/comum/requisicoes';

type Props = {
  linha: LinhaMovimento;
  icone: ReactNode;
  /** Without it the row offers no action. */
  onIcone?: () => void;
  /**
   * Used only together with onIcone, as icone is.
   */
  rotuloIcone: string;
};

/** An input or output of an order: the item, its quantity, location, lot and validity. */
export function CartaoMovimento({ linha, icone, onIcone, rotuloIcone }: Props) {
  // Location, lot and validity are nested inside the quantity's Text, so they run on as one
  // sentence and wrap with it. Each brings its own two leading spaces, so a missing one leaves no
  // gap.
  return (
    <LinhaFilho>
      <View style={s.textos}>
        <Text style={s.produto}>{exibir(linha.xProd)}</Text>
        <Text style={s.texto}>{`#${exibir(linha.FK_item)}  Código: ${exibir(linha.codigo)}`}</Text>
        <Text style={s.texto}>
          {`QTD: ${exibir(linha.quantidade)}`}
          {temValor(linha.xLocal) ? (
            <Text style={[s.destaque, { color: cores.localMovimento }]}>
              {`  ${exibir(linha.xLocal)}`}
            </Text>
          ) : null}
          {temValor(linha.lote) ? (
            <Text style={[s.destaque, { color: cores.loteMovimento }]}>
              {`  ${exibir(linha.lote)}`}
            </Text>
          ) : null}
          {temValor(linha.dtValidade) ? (
            <Text style={[s.destaque, { color: cores.validadeMovimento }]}>
              {`  ${exibir(linha.dtValidade)}`}
            </Text>
          ) : null}
        </Text>
      </View>
      {onIcone ? (
        <AcaoFilho rotulo={rotuloIcone} onPress={onIcone}>
          {icone}
        </AcaoFilho>
      ) : null}
    </LinhaFilho>
  );
}

const s = StyleSheet.create({
  textos: { flex: 1 },
  produto: { color: cores.branco, fontWeight: 'bold', fontSize: fonte.pequena },
  texto: { color: cores.branco, fontSize: fonte.texto },
  destaque: { fontWeight: 'bold' },
});
