/*
 * Draws the editor for one product of an order: picture, descriptive data, price and quantity
 * boxes, and the save button. It keeps no state; useProduto takes the route's parameters and hands
 * back the chosen record, the two texts, the actions and the open photos. Typed text goes back
 * through the hook's setters, which also mark the box as typed in, so a record arriving late does
 * not replace it. The trash button and ADICIONAR share one save path in the hook, the trash
 * sending quantity 0 in place of the box's text.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useParametros } from '@/lib/navegacao';
import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { BotaoIcone } from '@/components/BotaoIcone';
import { Buttontolv } from '@/components/Buttontolv';
import { CaixaTexto } from '@/components/CaixaTexto';
import { EvitaTeclado } from '@/components/EvitaTeclado';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Tela } from '@/components/Tela';
import { VisualizadorImagem } from '@/components/VisualizadorImagem';
import { chavesDasFotos, galeria } from '../comum/fotos';
import { useProduto } from './useProduto';

export default function Produto() {
  const rota = useParametros('/view/pedido/produto');
  const e = useProduto(rota);
  // Null until the query answers, and it stays null when the route's keys fail the hook's check or
  // no record comes back, so the reads below go through p?. and the screen can be drawn empty.
  const p = e.produto;
  // The preview uses the single-picture column, while the count and the viewer use the list
  // column. With no picture, index 0 gives undefined and no Image is drawn.
  const foto = galeria(p?.PK_arquivo_nao_pesquisar)[0]?.uri;
  // Zero hides the badge and also turns a press on the picture area into nothing, so the viewer is
  // not asked to open on an empty list.
  const quantas = chavesDasFotos(p?.PK_arquivos_nao_pesquisar).length;
  // The picture and the form both ask for flex 1 and share the height between title and footer.
  // The save button sits outside the ScrollView, so it does not scroll away. The viewer has no
  // open flag of its own: it is visible while e.fotos has entries, which verFotos fills and
  // fecharFotos empties.
  return (
    <Tela esquema="branco">
      <Header titulo="Produtos" />
      <Text style={s.titulo}>
        {`Produto ${rota.FK_item ?? ''} | Pedido ${rota.FK_venda ?? ''}`}
      </Text>
      <Pressable
        style={s.foto}
        onPress={() => quantas > 0 && e.verFotos()}
        accessibilityLabel="Fotos do produto"
      >
        {foto ? <Image source={{ uri: foto }} style={s.imagem} resizeMode="cover" /> : null}
        {quantas > 0 ? (
          <View style={[styles.row, s.contagem]}>
            <FontAwesome name="photo" size={14} color={cores.iconeFoto} />
            <Text>{` ${quantas}`}</Text>
          </View>
        ) : null}
      </Pressable>
      <EvitaTeclado style={s.metade}>
        <ScrollView contentContainerStyle={s.dados} keyboardShouldPersistTaps="handled">
          <Text style={s.legenda}>Descrição do Produto</Text>
          <Text style={s.grande}>{exibir(p?.xProd)}</Text>
          <View style={[styles.row, s.par]}>
            <View style={s.coluna}>
              <Text style={s.legenda}>#</Text>
              <Text>{exibir(p?.PK_item)}</Text>
            </View>
            <View style={s.coluna}>
              <Text style={s.legenda}>Código</Text>
              <Text>{exibir(p?.codigo)}</Text>
            </View>
          </View>
          <Text style={s.legenda}>Código de Barras</Text>
          <Text style={s.grande}>{exibir(p?.cEAN)}</Text>
          <Text>{`Marca: ${exibir(p?.marca)}`}</Text>
          <Text>{`Fabricante: ${exibir(p?.fabricante)}`}</Text>
          <Text style={s.pequeno}>
            {`Registro: ${exibir(p?.dhRegistro)} Atualização: ${exibir(p?.dhAtualizado)}`}
          </Text>
          <Entrada
            prefixo="R$ "
            estiloPrefixo={s.rs}
            rotulo="Preço"
            testID="vUnTrib"
            valor={e.preco}
            onchange={e.setPreco}
          />
          <Entrada
            prefixo="QTD "
            estiloPrefixo={s.qtd}
            rotulo="Quantidade"
            testID="qTrib"
            valor={e.quantidade}
            onchange={e.setQuantidade}
          >
            <BotaoIcone
              icone="trash"
              tamanho={34}
              cor={cores.vendaCancelada}
              rotulo="Remover produto do pedido"
              onPress={e.remover.executar}
              style={s.lixo}
            />
          </Entrada>
        </ScrollView>
      </EvitaTeclado>
      <View style={s.rodape}>
        <Buttontolv xcampo="ADICIONAR" onPress={e.salvar.executar} ocupado={e.salvar.ocupado} />
      </View>
      <VisualizadorImagem
        imagens={e.fotos}
        indice={0}
        visivel={e.fotos.length > 0}
        aoFechar={e.fecharFotos}
      />
    </Tela>
  );
}

/** A number box with its prefix (and what stands after it on the row). */
function Entrada(p: {
  prefixo: string;
  /**
   * Passed in because the two prefixes differ in colour and size.
   */
  estiloPrefixo: TextStyle;
  rotulo: string;
  testID: string;
  /**
   * The text is owned by useProduto, not by the box, so a change shows once onchange has stored it
   * and the hook has rendered again.
   */
  valor: string;
  onchange: (texto: string) => void;
  /**
   * Used by the quantity row for its trash button; the price row passes nothing.
   */
  children?: ReactNode;
}) {
  // The box style has flex 1, so it takes the width left by the prefix and the children.
  return (
    <View style={[styles.row, s.entrada]}>
      <Text style={p.estiloPrefixo}>{p.prefixo}</Text>
      <CaixaTexto
        estilo={s.caixa}
        valor={p.valor}
        onchange={p.onchange}
        numerico
        rotulo={p.rotulo}
        testID={p.testID}
      />
      {p.children}
    </View>
  );
}

/**
 * The badge style is absolute inside the picture area and the badge is rendered after the Image,
 * which puts it on top of the picture.
 */
const s = StyleSheet.create({
  titulo: {
    fontWeight: 'bold',
    marginHorizontal: espaco.controle,
    marginBottom: espaco.minimo,
    color: cores.preto,
  },
  foto: { flex: 1, backgroundColor: cores.fundoFoto, overflow: 'hidden' },
  imagem: { width: '100%', height: '100%' },
  contagem: {
    position: 'absolute',
    top: 8,
    right: 8,
    alignItems: 'center',
    backgroundColor: cores.fundoContador,
    borderRadius: raio.etiqueta,
    paddingHorizontal: espaco.minimo,
  },
  metade: { flex: 1 },
  dados: { padding: espaco.medio },
  legenda: { fontSize: fonte.legenda, color: cores.textoSecundario, marginTop: espaco.minimo },
  grande: { fontSize: fonte.grande, fontWeight: 'bold', color: cores.preto },
  par: { gap: espaco.largo },
  coluna: { flex: 1 },
  pequeno: { fontSize: fonte.legenda, color: cores.textoPequeno, marginTop: espaco.minimo },
  entrada: { alignItems: 'center', marginTop: espaco.base },
  rs: { fontSize: fonte.preco, color: cores.preco, fontWeight: 'bold' },
  qtd: { fontSize: fonte.grande, fontWeight: 'bold', color: cores.preto },
  caixa: {
    flex: 1,
    fontSize: fonte.entrada,
    borderWidth: 1,
    borderColor: cores.bordaSelect,
    borderRadius: raio.controle,
    paddingHorizontal: espaco.controle,
    paddingVertical: espaco.minimo,
  },
  lixo: { marginLeft: espaco.medio },
  rodape: { padding: espaco.base },
});
