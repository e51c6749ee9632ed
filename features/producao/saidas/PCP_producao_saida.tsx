/*
 * Draws the outputs of one order. useSaidas reads the rows together with the values taken from the
 * order; the top line shows that lot and expiry date, and the quantity is the only thing typed.
 * Each row is a movement card whose icon cancels it. The hook's result is also passed whole as
 * filhos, so the names it returns matter to TelaFilhos as well.
 */
import { StyleSheet, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { MaterialIcons } from '@/components/Icone';
import { CampoDestaque } from '@/components/CampoDestaque';
import { cores } from '@/components/estilos';
import { TelaFilhos } from '@/components/TelaFilhos';
import { ValorRotulado } from '@/components/ValorRotulado';
import { CartaoMovimento } from '@/features/producao/comum/CartaoMovimento';
import { useSaidas } from '@/features/producao/saidas/useSaidas';

export default function PCP_producao_saida() {
  // id can be absent: the title then ends at the "#", and useSaidas checks the key for itself.
  const { id } = useParametros('/view/producao/PCP_producao_saida');
  // daOrdem is null until a read has brought the order, hence the optional chaining on the lot and
  // the expiry date.
  const t = useSaidas(id);
  return (
    <TelaFilhos
      titulo={`Saída Produção #${id ?? ''}`}
      topo={
        <View style={s.linha}>
          <ValorRotulado rotulo="Lote" valor={t.daOrdem?.lote} testID="saida-lote" />
          <ValorRotulado
            rotulo="Validade"
            valor={t.daOrdem?.dtValidade}
            alinhar="right"
            testID="saida-validade"
          />
        </View>
      }
      secao="SAÍDAS"
      campo={
        <CampoDestaque
          testID="quantidade"
          rotulo="Quantidade"
          numerico
          valor={t.quantidade}
          onchange={t.setQuantidade}
        />
      }
      botao={{ rotulo: 'ADICIONAR', onPress: t.adicionar, ocupado: t.adicionando }}
      filhos={t}
      linha={(item) => (
        <CartaoMovimento
          linha={item}
          rotuloIcone={`Cancelar saída ${exibir(item.PK_producao_saida)}`}
          onIcone={() => t.cancelar(item)}
          icone={<MaterialIcons name="block" size={26} color={cores.bloquear} />}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'space-between' },
});
