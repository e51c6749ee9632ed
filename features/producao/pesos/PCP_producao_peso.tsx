import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { CampoDestaque } from '@/components/CampoDestaque';
import { cores, styles, fonte } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { usePesos } from '@/features/producao/pesos/usePesos';

export default function PCP_producao_peso() {
  const { id } = useParametros();
  const t = usePesos(id);
  return (
    <Tela esquema="azul">
      <Header titulo={`Pesos Produção #${id ?? ''}`} />
      <View style={styles.conteudo}>
        <TituloSecao titulo="PESOS" />
        <Text style={s.media} testID="peso-medio">{`Peso médio: ${t.media}`}</Text>
        <CampoDestaque testID="peso" rotulo="Peso" numerico valor={t.peso} onchange={t.setPeso} />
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
              <View style={s.linha}>
                <Text style={[s.texto, s.peso]}>{`${exibir(item.peso)} Kg`}</Text>
                <Text style={s.texto}>{exibir(item.usuario)}</Text>
                <Text style={s.texto}>{exibir(item.dhRegistro)}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => t.excluir(item)}
                  accessibilityLabel={`Excluir peso ${exibir(item.PK_producao_peso)}`}
                  hitSlop={11}
                >
                  <MaterialIcons name="block" size={26} color={cores.bloquear} />
                </Pressable>
              </View>
            )}
          />
        </View>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  media: { color: cores.branco, fontWeight: 'bold', fontSize: fonte.destaque, marginVertical: 4 },
  lista: { flex: 1, marginTop: 8 },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: cores.branco,
    paddingVertical: 10,
    gap: 6,
  },
  texto: { color: cores.branco, fontSize: fonte.texto, flexShrink: 1 },
  peso: { flexShrink: 0, fontWeight: 'bold' },
});
