import { msg } from '@/lib/dialogos';
import { enviar, salvou } from '@/lib/rede/erp';
import { useCarga } from '@/lib/carga/useCarga';
import { registroDe, useFormulario } from '@/lib/carga/useFormulario';

import {
  cepParaConsultar,
  consultarCep,
  enderecoDoCep,
  semSobrescrever,
  type RespostaCep,
} from './cep';
import { PESSOA_VAZIA, reqCliente, reqSalvarCliente, type ValoresPessoa } from './requisicoes';

/** The customer form: loaded by key, saved through the ERP's customer save, CEP lookup. */
export function useCliente(param: string | undefined) {
  const f = useFormulario<ValoresPessoa>({
    id: param,
    vazio: PESSOA_VAZIA,
    carregar: async (id) => {
      const r = await enviar(reqCliente(id));
      if (r.tipo === 'recusa') msg(r.msg);
      return registroDe(r);
    },
    // The key sent is the loaded record's, kept in the values.
    salvar: async (v) => {
      return salvou(reqSalvarCliente(v), { tag: 'error' });
    },
    tag: 'error',
  });

  // Only the latest lookup's reply is used, and only on the fields as they were when it left.
  const cep = useCarga(
    async (digitos: string, enviados: ValoresPessoa) => ({
      resposta: await consultarCep(digitos),
      enviados,
    }),
    ({ resposta, enviados }: { resposta: RespostaCep | null; enviados: ValoresPessoa }) => {
      if (resposta)
        f.definir((atuais) => semSobrescrever(enderecoDoCep(resposta), enviados, atuais));
    },
    { inicial: null, tag: 'cep' },
  );

  const mudarCep = (texto: string) => {
    if (!f.pronto) return;
    f.mudar('CEP')(texto);
    const digitos = cepParaConsultar(texto, f.valores);
    if (digitos) void cep.recarregar(digitos, f.valores);
  };

  return { ...f, mudarCep };
}
