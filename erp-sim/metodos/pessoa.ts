/*
 * Validates a person's fields sent as JSON and saves them, stopping at the first failed check.
 * Column names, name, document, city and key are checked in that order, so gravarLinha receives a
 * row only after all of them pass. What chaveVazia says of PK_pessoa decides between a new person
 * and a change to an existing one.
 */
import { exigir, ok, type Envelope } from '../envelope';
import { lerJson, type Contexto } from '../contexto';
import { documentoValido, textoDoDocumento } from '../documentos';
import { chaveVazia, gravarLinha } from './genericas';

const COLUNAS = [
  'PK_pessoa',
  'CNPJ_CPF',
  'nome',
  'fant',
  'IE',
  'st',
  'indFinal',
  'CEP',
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'cMun',
  'contato',
  'fone',
  'emailNFe',
  'obs',
];

/** Inserts or updates a customer; a new person is marked as a customer. */
export function setPessoa(ctx: Contexto): Envelope {
  const c = lerJson<Record<string, unknown>>(ctx.campos.campos, {});
  // Keys come from the request. Columns outside the list, such as cliente, cannot be set by the
  // caller.
  for (const k of Object.keys(c))
    exigir(COLUNAS.includes(k), `Coluna desconhecida em CAD_pessoa: ${k}`);
  exigir(typeof c.nome === 'string' && c.nome.trim() !== '', 'Razão Social não informada');
  const doc = textoDoDocumento(c.CNPJ_CPF);
  // A person may have no document, but one that is given must be valid.
  exigir(doc === '' || documentoValido(doc), 'CNPJ/CPF inválido');
  if (c.cMun !== undefined && c.cMun !== null && c.cMun !== '') {
    exigir(
      ctx.inst.db.prepare('select 1 from municipios.cMun where cMun = ?').get(c.cMun as never),
      'Cidade inválida',
    );
  }
  const novo = chaveVazia(c.PK_pessoa);
  if (!novo) {
    exigir(
      ctx.inst.db.prepare('select 1 from CAD_pessoa where PK_pessoa = ?').get(c.PK_pessoa as never),
      'Cliente não encontrado',
    );
  }
  // The spread comes first so that the empty key and the customer mark override what was sent. An
  // update leaves cliente untouched.
  const pk = gravarLinha(ctx, 'CAD_pessoa', novo ? { ...c, PK_pessoa: '', cliente: 1 } : c);
  return ok({ PK_pessoa: pk }, 'Cliente salvo');
}
