import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { abrir } from '@/lib/navegacao';
import { logo } from '@/components/imagens';
import { BotaoBranco } from '@/components/BotaoBranco';
import { Lista } from '@/components/Lista';
import { Search } from '@/components/Search';
import { Tela } from '@/components/Tela';
import { useSistemas } from '@/features/sistemas/useSistemas';

export default function Sistemas() {
  const { contas, pesquisar, recarregar, entrarNaConta, excluir, apagar } = useSistemas();
  return (
    <Tela esquema="azul">
      <View style={s.conteudo}>
        <Image source={logo} style={s.logo} resizeMode="contain" accessibilityLabel="TOLV" />
        <Search onPesquisar={pesquisar} onPress={recarregar} />
        <View style={s.lista}>
          <Lista
            lista={contas}
            itemMenu={({ item }) => (
              <View style={s.conta}>
                <Pressable style={s.nome} onPress={() => entrarNaConta(item.PK_sistema)}>
                  <Text
                    style={s.textoConta}
                    numberOfLines={2}
                  >{`${item.sistema} - ${item.usuario}`}</Text>
                </Pressable>
                <Pressable
                  onPress={() => excluir(item.PK_sistema)}
                  accessibilityLabel={`Excluir ${item.sistema} - ${item.usuario}`}
                >
                  <MaterialIcons name="delete" size={24} color="red" />
                </Pressable>
              </View>
            )}
          />
        </View>
        <BotaoBranco xcampo="NOVO" onPress={() => abrir('/view/login')} />
        <BotaoBranco xcampo="APAGAR" onPress={apagar} />
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  conteudo: { flex: 1, padding: 12 },
  logo: { width: '100%', height: 80, marginBottom: 10 },
  lista: { flex: 1, marginTop: 10 },
  conta: {
    height: 80,
    backgroundColor: '#ddd',
    borderRadius: 10,
    marginBottom: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  nome: { flex: 1, height: '100%', justifyContent: 'center' },
  textoConta: { fontSize: 20, fontWeight: '600', color: '#222' },
});
