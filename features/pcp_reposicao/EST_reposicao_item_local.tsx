/*
 * Draws the screen that splits a replenishment item's quantity into lots: the item's summary on
 * top, a quantity field with its save button, and the lots already entered below. State and
 * actions come from `useColocacao`, which gets the id from the route; this component only lays
 * them out and passes the taps back. Each lot row ends in two icons, delete and label, that sit
 * close together, so their touch areas are worked out here to share the gap between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { CampoDestaque } from '@/components/CampoDestaque';
import { ALVO_MINIMO, cores, folgaDoToque, fonte, espaco } from '@/components/estilos';
import { AcaoFilho, LinhaFilho, TelaFilhos } from '@/components/TelaFilhos';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { textoFalta } from '@/features/pcp_reposicao/calcularTotal';
import { corFalta } from '@/features/pcp_reposicao/coresEntrada';
import { useColocacao } from '@/features/pcp_reposicao/useColocacao';

const LIXEIRA = 26;
const ETIQUETA = 28;
/**
 * Used both as the icons' left margin and in the slop calculation; the two must stay equal, or the
 * touch areas would overlap or leave a dead strip between the icons.
 */
const ENTRE_ICONES = 12;

/**
 * Slop of one of the two row icons: each takes half the gap on the side facing the other, so
 * their touches never overlap, and the rest of a full touch target on its far side.
 */
function folgaDoPar(lado: number, vizinho: 'left' | 'right') {
  const meio = ENTRE_ICONES / 2;
  // What is left of the minimum target once the icon and its half of the gap are counted. If
  // `ALVO_MINIMO` were 48, the 26-wide bin would get 48 - 26 - 6 = 16 on its far side, making 16 +
  // 26 + 6 = 48 in all. The floor at zero keeps an icon that is already large enough from getting
  // a negative slop.
  const longe = Math.max(0, ALVO_MINIMO - lado - meio);
  // The spread comes first so that just the left and right values are replaced, while the rest of
  // the usual slop for that size stays. `vizinho` names the side where the other icon is: 'right'
  // for the bin, 'left' for the label.
  return vizinho === 'right'
    ? { ...folgaDoToque(lado), right: meio, left: longe }
    : { ...folgaDoToque(lado), left: meio, right: longe };
}

export default function EST_reposicao_item_local() {
  // `t.falta` can be null, and the summary then shows a plain white 0; any other value, zero
  // included, gets its text and colour from `textoFalta` and `corFalta`.
  const t = useColocacao(useParametros('/view/pcp_reposicao/EST_reposicao_item_local').id);
  return (
    <TelaFilhos
      titulo="Entrada PCP lote"
      secao="PRODUTO"
      resumo={
        <>
          <View style={s.linha}>
            <ValorRotulado rotulo="Descrição" valor={t.item.xProd} normal />
            <ValorRotulado rotulo="QTD" valor={t.item.qTotal} normal alinhar="center" />
            <ValorRotulado
              rotulo="FALTA"
              valor={t.falta === null ? 0 : textoFalta(t.falta)}
              cor={t.falta === null ? cores.branco : corFalta(t.falta)}
              alinhar="center"
              testID="falta"
            />
          </View>
          <Text style={s.legenda}>QUANTIDADE ENTRADA</Text>
        </>
      }
      campo={
        <CampoDestaque
          testID="quantidade"
          valor={t.quantidade}
          onchange={t.setQuantidade}
          rotulo="Quantidade entrada"
          numerico
          tamanho="grande"
        />
      }
      botao={{ rotulo: 'SALVAR', onPress: t.salvar, ocupado: t.salvando }}
      meio={<TituloSecao titulo="LOTES" />}
      filhos={{ linhas: t.lotes, carga: t.carga, recarregar: t.recarregar }}
      linha={(item) => (
        <LinhaFilho>
          <View style={s.textos}>
            <Text style={[s.negrito, { color: cores.localMovimento }]}>{exibir(item.xLocal)}</Text>
            <Text style={[s.negrito, { color: cores.loteMovimento }]}>{exibir(item.lote)}</Text>
            <Text style={[s.negrito, { color: cores.validadeLote }]}>
              {exibir(item.dtValidade)}
            </Text>
          </View>
          <Text style={[s.negrito, s.quantidade]}>{exibir(item.quantidade)}</Text>
          <AcaoFilho
            rotulo={`Excluir lote ${exibir(item.lote)}`}
            onPress={() => t.excluir(item)}
            folga={folgaDoPar(LIXEIRA, 'right')}
            style={s.icone}
          >
            <FontAwesome name="trash" size={LIXEIRA} color={cores.bloquear} />
          </AcaoFilho>
          <AcaoFilho
            rotulo={`Etiqueta do lote ${exibir(item.lote)}`}
            onPress={() => t.etiqueta(item)}
            folga={folgaDoPar(ETIQUETA, 'left')}
            style={s.icone}
          >
            <MaterialIcons name="label" size={ETIQUETA} color={cores.branco} />
          </AcaoFilho>
        </LinhaFilho>
      )}
    />
  );
}

/**
 * `textos` takes the free width of a row, which pushes the quantity and the two icons to the right
 * edge whatever the length of the location or lot.
 */
const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: espaco.base },
  legenda: {
    color: cores.branco,
    textAlign: 'center',
    fontWeight: 'bold',
    marginTop: espaco.minimo,
  },
  textos: { flex: 1 },
  negrito: { fontWeight: 'bold', fontSize: fonte.texto },
  quantidade: { color: cores.branco, fontSize: fonte.destaque, marginHorizontal: espaco.controle },
  icone: { marginLeft: ENTRE_ICONES },
});
