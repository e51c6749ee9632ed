import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { voltar } from '@/lib/navegacao';

import { criarTabelaDeContas, entrar } from './entrar';

/**
 * The login form: what was typed (instance and user may come filled in, for an account whose
 * key is gone), the login itself, and whether its last try reached no server.
 */
export function useLogin(inicial: { servidor?: string; usuario?: string }) {
  const [servidor, setServidor] = useState(inicial.servidor ?? '');
  const [usuario, setUsuario] = useState(inicial.usuario ?? '');
  const [senha, setSenha] = useState('');
  const [semResposta, setSemResposta] = useState(false);
  const vivo = useVivo();

  // The account table exists whichever screen runs first; nothing comes back to show.
  useCarga(criarTabelaDeContas, () => undefined, { tag: 'criar' });

  // Taps while a login is out are ignored.
  const login = useAcao(async () => {
    setSemResposta(false);
    const resultado = await entrar({ servidor, usuario, senha }, vivo);
    if (!vivo()) return;
    if (resultado === 'entrou') voltar();
    else setSemResposta(resultado === 'semResposta');
  }, 'entrar');

  return {
    servidor,
    usuario,
    senha,
    setServidor,
    setUsuario,
    setSenha,
    semResposta,
    entrar: login.executar,
    entrando: login.ocupado,
  };
}
