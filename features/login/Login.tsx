import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { voltar } from '@/lib/navegacao';
import { useVivo } from '@/lib/carga/useVivo';
import { logo, banner } from '@/components/imagens';
import { BotaoBranco } from '@/components/BotaoBranco';
import { Inputtolv } from '@/components/Inputtolv';
import { Tela } from '@/components/Tela';
import { criarTabelaDeContas, entrar } from '@/features/login/entrar';

export default function Login() {
  const [servidor, setServidor] = useState('');
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [oculta, setOculta] = useState(true);
  const vivo = useVivo();

  useEffect(() => {
    criarTabelaDeContas();
  }, []);

  const logar = async () => {
    if ((await entrar({ servidor, usuario, senha })) && vivo()) voltar();
  };

  return (
    <Tela esquema="azul">
      <ScrollView contentContainerStyle={s.conteudo} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" accessibilityLabel="TOLV" />
        <Image source={banner} style={s.banner} resizeMode="cover" />
        <Inputtolv xcampo="Servidor" campo="servidor" valor={servidor} onchange={setServidor} />
        <Inputtolv xcampo="Usuário" campo="usuario" valor={usuario} onchange={setUsuario} />
        <View style={s.linhaSenha}>
          <View style={s.senha}>
            <Inputtolv
              xcampo="Senha"
              campo="senha"
              valor={senha}
              onchange={setSenha}
              password={oculta}
            />
          </View>
          <Pressable
            onPress={() => setOculta((o) => !o)}
            style={s.olho}
            accessibilityLabel={oculta ? 'Mostrar senha' : 'Ocultar senha'}
          >
            <FontAwesome name={oculta ? 'eye-slash' : 'eye'} size={30} color="#fff" />
          </Pressable>
        </View>
        <BotaoBranco xcampo="ENTRAR" onPress={logar} />
        <BotaoBranco xcampo="VOLTAR" onPress={voltar} />
      </ScrollView>
    </Tela>
  );
}

const s = StyleSheet.create({
  conteudo: { padding: 12 },
  logo: { width: '100%', height: 80, marginBottom: 10 },
  banner: { width: '100%', height: 100, marginBottom: 16, borderRadius: 10 },
  linhaSenha: { flexDirection: 'row', alignItems: 'center' },
  senha: { flex: 1 },
  olho: { marginLeft: 10, marginTop: 10 },
});
