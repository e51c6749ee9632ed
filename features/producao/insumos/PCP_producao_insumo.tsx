/*
 * Draws the screen that records a production's inputs from label codes and gives part of them
 * back. The state lives in useInsumos: text typed in the field, the submit key and camera reads
 * all go to its handlers, and the result is handed whole to TelaFilhos as the list. A row's icon
 * opens the return panel by setting t.retorno, and the panel's two buttons send or cancel that
 * return. The hook is also given a way to focus the code field, so that the next label can be
 * scanned without touching the screen.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FORMATOS_ETIQUETA } from '@/lib/platform/scannerTipos';
import { MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { CaixaTexto } from '@/components/CaixaTexto';
import { CampoDestaque } from '@/components/CampoDestaque';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';
import { BotaoScanner } from '@/components/Scanner';
import { TelaFilhos } from '@/components/TelaFilhos';
import { CartaoMovimento } from '@/features/producao/comum/CartaoMovimento';
import { useInsumos } from '@/features/producao/insumos/useInsumos';

export default function PCP_producao_insumo() {
  const { id } = useParametros('/view/producao/PCP_producao_insumo');
  // Empty until the field is mounted, hence the optional call wherever it is used.
  const campoCodigo = useRef<TextInputInstance>(null);
  // The callback looks up the ref when it is called, not while rendering, so it reaches the field
  // that is mounted at that moment. The id goes in as the route gave it.
  const t = useInsumos(id, () => campoCodigo.current?.focus());
  // The panel exists only while t.retorno is set, and its text and quantity come from there. A row
  // that podeDevolver turns down gets an undefined onIcone. Closing the camera puts the focus back
  // in the code field, with or without a read.
  return (
    <TelaFilhos
      titulo={`Entrada Produção #${id ?? ''}`}
      secao="INSUMOS"
      campo={
        <View style={styles.row}>
          <View style={s.codigo}>
            <CampoDestaque
              ref={campoCodigo}
              testID="codigo"
              rotulo="Código da etiqueta"
              valor={t.codigo}
              onchange={t.mudarCodigo}
              onEnviar={t.enviarCodigo}
              type="numbers-and-punctuation"
            />
          </View>
          <BotaoScanner
            formatos={FORMATOS_ETIQUETA}
            rotulo="Ler a etiqueta com a câmera"
            aoLer={t.lerCodigo}
            aoFechar={() => campoCodigo.current?.focus()}
          />
        </View>
      }
      meio={
        t.retorno ? (
          <View style={s.painel} testID="painel-devolucao">
            <Text style={s.legenda}>QUANTIDADE A SER DEVOLVIDA</Text>
            <Text style={s.devolvido} testID="devolucao-item">
              {`${exibir(t.retorno.linha.xProd)}  Lote: ${exibir(t.retorno.linha.lote)}`}
            </Text>
            <CaixaTexto
              testID="quantidade-devolvida"
              estilo={s.quantidade}
              valor={t.retorno.quantidade}
              onchange={t.mudarRetorno}
              numerico
              rotulo="Quantidade a ser devolvida"
            />
            <View style={s.botoes}>
              <View style={s.botao}>
                <Buttontolv xcampo="DEVOLVER" onPress={t.devolver} ocupado={t.devolvendo} />
              </View>
              <View style={s.botao}>
                <Buttontolv xcampo="CANCELAR" onPress={t.cancelarRetorno} />
              </View>
            </View>
          </View>
        ) : null
      }
      filhos={t}
      linha={(item) => (
        <CartaoMovimento
          linha={item}
          rotuloIcone={`Devolver ${exibir(item.xProd)}`}
          // Only what was consumed can be given back.
          onIcone={t.podeDevolver(item) ? () => t.abrirRetorno(item) : undefined}
          icone={<MaterialIcons name="keyboard-return" size={28} color={cores.branco} />}
        />
      )}
    />
  );
}

/**
 * Both buttons take flex 1, so they share the panel's width equally. The code field does the same
 * to leave the scanner button its own size.
 */
const s = StyleSheet.create({
  painel: {
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    padding: espaco.controle,
    marginVertical: espaco.curto,
  },
  legenda: { fontWeight: 'bold', textAlign: 'center', color: cores.textoCartao },
  devolvido: { textAlign: 'center', color: cores.textoCartao, marginTop: espaco.minimo },
  quantidade: {
    backgroundColor: cores.branco,
    borderRadius: raio.caixa,
    fontSize: fonte.titulo,
    textAlign: 'center',
    paddingVertical: espaco.curto,
    marginVertical: espaco.base,
    color: cores.textoCartao,
  },
  botoes: { flexDirection: 'row', gap: espaco.base },
  botao: { flex: 1 },
  codigo: { flex: 1 },
});
