import { StyleSheet, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { CampoDestaque } from '@/components/CampoDestaque';
import { cores, styles } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { CartaoMovimento } from '@/features/producao/comum/CartaoMovimento';
import { useSaidas } from '@/features/producao/saidas/useSaidas';

export default function PCP_producao_saida() {
  const { id } = useParametros();
  const t = useSaidas(id);
  return (
    <Tela esquema="azul">
      <Header titulo={`Saída Produção #${id ?? ''}`} />
      <View style={styles.conteudo}>
        <View style={s.linha}>
          <ValorRotulado rotulo="Lote" valor={t.daOrdem?.lote} testID="saida-lote" />
          <ValorRotulado
            rotulo="Validade"
            valor={t.daOrdem?.dtValidade}
            alinhar="right"
            testID="saida-validade"
          />
        </View>
        <TituloSecao titulo="SAÍDAS" />
        <CampoDestaque
          testID="quantidade"
          rotulo="Quantidade"
          numerico
          valor={t.quantidade}
          onchange={t.setQuantidade}
        />
        <Buttontolv
          aparencia="branco"
          xcampo="ADICIONAR"
          onPress={t.adicionar}
          ocupado={t.adicionando}
        />
        <View style={s.lista}>
          <Lista
            lista={t.linhas}
            carga={t.carga}
            onRefresh={t.recarregar}
            itemMenu={({ item }) => (
              <CartaoMovimento
                linha={item}
                rotuloIcone={`Cancelar saída ${exibir(item.PK_producao_saida)}`}
                onIcone={() => t.cancelar(item)}
                icone={<MaterialIcons name="block" size={26} color={cores.bloquear} />}
              />
            )}
          />
        </View>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'space-between' },
  lista: { flex: 1, marginTop: 8 },
});
