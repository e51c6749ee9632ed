// Every network exchange: multipart requests in, JSON replies out.
import { urlServidor } from '../ambiente';
import { contaAberta } from '../contaAberta';
import { corpoParaLog, log, registrarSegredo, temSegredo } from '../platform/log';
import { ehArquivo } from '../platform/arquivo';
import { anexarArquivo } from './anexarArquivo';
import { httpPadrao, type Http } from './http';

export type { Http } from './http';

export type Requisicao = Record<string, unknown>;

export const ENDPOINT_CONTROLLER = '/tolv_4/controller/controller.php';
export const ENDPOINT_MOBILE = '/tolv_4/controller/mobile.php';

/** A request that did not end in a readable 200: its status (0 for a network failure) and body. */
export class RequisicaoFalhou extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly responseText: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'RequisicaoFalhou';
  }
}

// Requests go through this; tests put a scripted server in its place.
let http: Http = httpPadrao;

export function definirHttp(novo: Http | null): void {
  http = novo ?? httpPadrao;
}

export function urlController(): string {
  return urlServidor() + ENDPOINT_CONTROLLER;
}

export function urlMobile(): string {
  return urlServidor() + ENDPOINT_MOBILE;
}

export function textoDoCampo(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === undefined) return '';
  return JSON.stringify(valor);
}

export async function montarFormulario(campos: Requisicao): Promise<FormData> {
  const form = new FormData();
  for (const [nome, valor] of Object.entries(campos)) {
    if (ehArquivo(valor)) await anexarArquivo(form, nome, valor);
    else form.append(nome, textoDoCampo(valor));
  }
  return form;
}

export async function postData(
  url: string,
  campos?: Requisicao | false | null,
  metodo?: string,
): Promise<unknown> {
  const method = metodo ? metodo : 'POST';
  // The client completes the multipart type with the body's boundary.
  const headers = {
    'Cache-Control': 'no-cache, no-store, max-age=0',
    'Content-Type': 'multipart/form-data',
  };
  let body: FormData | undefined;
  if (campos) {
    registrarSegredo(campos.senha);
    registrarSegredo(campos.chave);
    body = await montarFormulario(campos);
  }

  let status = 0;
  let texto = '';
  try {
    const resposta = await http(url, { method, headers, body });
    status = resposta.status;
    texto = await resposta.text();
  } catch {
    status = 0;
  }

  if (status !== 200) {
    log('error1', url, status);
    log('error2', corpoParaLog(texto));
    throw new RequisicaoFalhou(url, status, texto);
  }
  try {
    return JSON.parse(texto);
  } catch (erro) {
    // The parse error quotes the body's start, where a secret may stand cut short.
    log('ERRO NO RETORNO JSON', temSegredo(texto) ? (erro as Error).name : erro);
    if (texto !== '') {
      // A body that echoes the password or the key is never written, not even masked.
      log('RETORNO responseText:', corpoParaLog(texto));
      throw texto;
    }
    log('RETORNO request:', url, status);
    throw new RequisicaoFalhou(url, status, texto);
  }
}

export function post(requisicao: Requisicao): Promise<unknown> {
  const conta = contaAberta();
  // A field left undefined is filled in where it stands (some calls list them first).
  if (requisicao.sistema === undefined) requisicao.sistema = conta.sistema;
  if (requisicao.chave === undefined) requisicao.chave = conta.chave;
  return postData(urlController(), requisicao);
}

export function getUrlController(): string {
  const { sistema, chave } = contaAberta();
  return `${urlController()}?sistema=${sistema}&chave=${chave}`;
}

/** Text for the message box when a failure, not a text, is to be shown. */
export function textoDaFalha(falha: unknown): string {
  if (typeof falha === 'string') return falha;
  if (falha instanceof RequisicaoFalhou) {
    return falha.status === 0 ? 'Sem conexão com o servidor' : `Erro ${falha.status} no servidor`;
  }
  if (falha instanceof Error) return falha.message;
  return String(falha);
}
