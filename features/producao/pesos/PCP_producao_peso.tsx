/*
 * Draws the weighings of one order. The route's key goes to usePesos, whose result fills the
 * average, the field and the button, and is also handed whole to TelaFilhos as filhos, so renaming
 * what the hook returns can affect that component too. The screen keeps no state of its own:
 * typing goes to setPeso and a row's icon to excluir.
 */
import { StyleSheet, Text } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { MaterialIcons } from '@/components/Icone';
import { CampoDestaque } from '@/components/CampoDestaque';
import { cores, fonte, espaco } from '@/components/estilos';
import { AcaoFilho, LinhaFilho, TelaFilhos } from '@/components/TelaFilhos';
import { usePesos } from '@/features/producao/pesos/usePesos';

export default function PCP_producao_peso() {
  // id can be absent, so the title falls back to nothing after the "#"; usePesos checks the key
  // for itself.
  const { id } = useParametros('/view/producao/PCP_producao_peso');
  const t = usePesos(id);
  return (
    <TelaFilhos
      titulo={`Pesos Produção #${id ?? ''}`}
      secao="PESOS"
      resumo={<Text style={s.media} testID="peso-medio">{`Peso médio: ${t.media}`}</Text>}
      campo={
        <CampoDestaque testID="peso" rotulo="Peso" numerico valor={t.peso} onchange={t.setPeso} />
      }
      botao={{ rotulo: 'ADICIONAR', onPress: t.adicionar, ocupado: t.adicionando }}
      filhos={t}
      linha={(item) => (
        <LinhaFilho style={s.linha}>
          <Text style={[s.texto, s.peso]}>{`${exibir(item.peso)} Kg`}</Text>
          <Text style={s.texto}>{exibir(item.usuario)}</Text>
          <Text style={s.texto}>{exibir(item.dhRegistro)}</Text>
          <AcaoFilho
            rotulo={`Excluir peso ${exibir(item.PK_producao_peso)}`}
            onPress={() => t.excluir(item)}
          >
            <MaterialIcons name="block" size={26} color={cores.bloquear} />
          </AcaoFilho>
        </LinhaFilho>
      )}
    />
  );
}

/**
 * peso comes after texto in the row's style array, so its flexShrink of 0 wins: the weight keeps
 * its width while the user and the date give way.
 */
const s = StyleSheet.create({
  media: {
    color: cores.branco,
    fontWeight: 'bold',
    fontSize: fonte.destaque,
    marginVertical: espaco.minimo,
  },
  linha: { justifyContent: 'space-between', paddingVertical: espaco.controle, gap: espaco.curto },
  texto: { color: cores.branco, fontSize: fonte.texto, flexShrink: 1 },
  peso: { flexShrink: 0, fontWeight: 'bold' },
});
