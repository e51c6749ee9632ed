import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { abrir, useParametros, voltar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { enviarOuReagir } from '@/lib/rede/erp';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, fonte } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { corPercentual } from '@/features/pcp_reposicao/coresEntrada';
import {
  REACAO_ENTRADA,
  reqEntrada,
  reqFinalizarEntrada,
  type Entrada,
  type ItemEntrada,
} from '@/features/pcp_reposicao/requisicoes';

const ROTA_ITEM = '/view/pcp_reposicao/EST_reposicao_item_local';

export default function EST_reposicao_producao() {
  const { id: idRota } = useParametros();
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [rep, setRep] = useState<Entrada>({});
  const [itens, setItens] = useState<ItemEntrada[]>([]);

  const { recarregar, ...estado } = useCarga(
    () => enviarOuReagir(reqEntrada(id), REACAO_ENTRADA),
    (r) => {
      if (!r) return;
      setRep(r.dados?.rep ?? {});
      setItens(Array.isArray(r.dados?.itens) ? r.dados.itens : []);
    },
    { inicial: id ? [] : null, tag: 'getLista', falhou: (r) => r === null },
  );
  const carga = { ...estado, tentarNovamente: () => void (id ? recarregar() : undefined) };

  const finalizar = useAcao(async () => {
    if ((await enviarOuReagir(reqFinalizarEntrada(id), REACAO_ENTRADA)) && vivo()) voltar();
  }, 'getLista');

  return (
    <Tela esquema="azul">
      <Header titulo="Entrada PCP" />
      <View style={styles.conteudo}>
        <View style={s.linha}>
          <ValorRotulado rotulo="Entrada" valor={rep.PK_reposicao} testID="entrada-PK_reposicao" />
          <ValorRotulado rotulo="Nota" valor={`${exibir(rep.serie)}/${exibir(rep.nNF)}`} />
          <ValorRotulado rotulo="Emissão" valor={rep.dhEmi} />
        </View>
        <View style={s.linha}>
          <View style={s.coluna}>
            <ValorRotulado rotulo="Cliente" valor={rep.nome} />
            <Text style={s.fant}>{exibir(rep.fant)}</Text>
          </View>
        </View>
        <View style={s.linha}>
          <ValorRotulado rotulo="Empresa" valor={rep.fantEmpresa} />
          <ValorRotulado rotulo="Usuário" valor={rep.nomeUsuario} />
        </View>
        <TituloSecao titulo="PRODUTOS" />
        <View style={s.lista}>
          <Lista
            lista={itens}
            carga={carga}
            onRefresh={id ? () => void recarregar() : undefined}
            itemMenu={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={s.item}
                onPress={() => abrir(caminho(ROTA_ITEM, { id: exibir(item.PK_reposicao_item) }))}
                testID={`item-${exibir(item.PK_reposicao_item)}`}
              >
                <Text style={s.texto}>
                  {`#${exibir(item.FK_item)}  Código: ${exibir(item.codigo)}`}
                </Text>
                <Text style={s.texto}>{exibir(item.xProd)}</Text>
                <Text style={s.texto}>
                  {`QTD: ${exibir(item.qTrib)}  `}
                  <Text
                    style={[s.negrito, { color: corPercentual(item.p) }]}
                    testID={`percentual-${exibir(item.PK_reposicao_item)}`}
                  >{`${exibir(item.p)}%`}</Text>
                </Text>
              </Pressable>
            )}
          />
        </View>
        <Buttontolv
          aparencia="branco"
          xcampo="FINALIZAR"
          ocupado={finalizar.ocupado}
          onPress={() => {
            if (id) confirmtolv(`Deseja finalizar a entrada ${id}?`, finalizar.executar);
          }}
        />
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: 8 },
  coluna: { flex: 1 },
  fant: { color: cores.branco, fontSize: fonte.pequena, paddingHorizontal: 4 },
  lista: { flex: 1 },
  item: { borderBottomWidth: 1, borderBottomColor: cores.branco, paddingVertical: 8 },
  texto: { color: cores.branco, fontSize: fonte.texto },
  negrito: { fontWeight: 'bold' },
});
