/*
 * Draws the login form and leaves its work to useLogin, which holds the typed texts and runs the
 * login. ENTRAR and the return key on the password field both start the same action, and the
 * button shows as busy while it runs. A stored account makes the hook go back to the previous
 * screen. When the last try got no answer, a line appears above the buttons; a refusal or an empty
 * field is told in a message box instead, and the typed text stays.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useParametros, voltar } from '@/lib/navegacao';
import { useConexao } from '@/lib/platform/useConexao';
import { FontAwesome } from '@/components/Icone';
import { logo, banner } from '@/components/imagens';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, folgaDoToque, fonte, raio, espaco } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Tela } from '@/components/Tela';
import { useLogin } from '@/features/login/useLogin';

/**
 * Both texts answer the same failed login; the connection state at the time of drawing picks one.
 * The login tests repeat them word for word, so a change here must be made there too.
 */
export const TEXTO_SEM_RESPOSTA = 'Não foi possível falar com o servidor. Tente novamente.';
export const TEXTO_SEM_CONEXAO = 'Sem conexão: verifique a rede e tente novamente.';

// The browser's token for a stored password; Android's autofill hint has its own name.
const AUTOFILL_SENHA = Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * The route parameters are just the starting values of the fields: useLogin passes them to
 * useState, which ignores later changes.
 */
export default function Login() {
  // An account whose key is gone comes back here with its instance and user filled in.
  const { servidor, usuario, senha, setServidor, setUsuario, setSenha, ...l } = useLogin(
    useParametros('/view/login'),
  );
  // True means masked, so the password starts hidden. The eye button flips it with an updater
  // function, which keeps quick taps from working on an old value.
  const [oculta, setOculta] = useState(true);
  // Not stored with the failed try: if this value changes while the line is showing, the next
  // drawing swaps its text.
  const conectado = useConexao();

  return (
    <Tela esquema="azul">
      <ScrollView contentContainerStyle={s.conteudo} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" accessibilityLabel="TOLV" />
        <Image source={banner} style={s.banner} resizeMode="cover" />
        <Inputtolv
          xcampo="Servidor"
          campo="servidor"
          valor={servidor}
          onchange={setServidor}
          autoCorrect={false}
          autoComplete="off"
        />
        <Inputtolv
          xcampo="Usuário"
          campo="usuario"
          valor={usuario}
          onchange={setUsuario}
          autoCorrect={false}
          autoComplete="username"
        />
        <View style={s.linhaSenha}>
          <View style={s.senha}>
            <Inputtolv
              xcampo="Senha"
              campo="senha"
              valor={senha}
              onchange={setSenha}
              password={oculta}
              autoCorrect={false}
              autoComplete={AUTOFILL_SENHA}
              aoEnviar={l.entrar}
            />
          </View>
          <Pressable
            onPress={() => setOculta((o) => !o)}
            style={s.olho}
            hitSlop={folgaDoToque(30)}
            accessibilityRole="button"
            accessibilityLabel={oculta ? 'Mostrar senha' : 'Ocultar senha'}
          >
            <FontAwesome name={oculta ? 'eye-slash' : 'eye'} size={30} color={cores.branco} />
          </Pressable>
        </View>
        {l.semResposta ? (
          <Text style={s.aviso} accessibilityLiveRegion="polite" accessibilityRole="alert">
            {conectado ? TEXTO_SEM_RESPOSTA : TEXTO_SEM_CONEXAO}
          </Text>
        ) : null}
        <Buttontolv aparencia="branco" xcampo="ENTRAR" onPress={l.entrar} ocupado={l.entrando} />
        <Buttontolv aparencia="branco" xcampo="VOLTAR" onPress={voltar} />
      </ScrollView>
    </Tela>
  );
}

const s = StyleSheet.create({
  conteudo: { padding: espaco.medio },
  logo: { width: '100%', height: 80, marginBottom: espaco.controle },
  banner: { width: '100%', height: 100, marginBottom: espaco.largo, borderRadius: raio.controle },
  linhaSenha: { flexDirection: 'row', alignItems: 'center' },
  senha: { flex: 1 },
  olho: { marginLeft: espaco.controle, marginTop: espaco.controle },
  aviso: {
    color: cores.branco,
    fontSize: fonte.texto,
    textAlign: 'center',
    marginTop: espaco.base,
  },
});
