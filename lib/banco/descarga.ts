// How far the catalogue's downloads have gone, for every screen of the process: a download
// outlives the screen that started it, and a screen shown again finds it where it is.
import type { TabelaCatalogo } from '../config';
import { getNow } from '../formato';
import { _database, type DatabaseObj } from './database';

export type Descarga = {
  /** A download of the table is running. */
  rodando: boolean;
  /** Rows received so far by the running (or the last) download. */
  recebidas: number;
  /** The rows the server says it has to send, once its first page has come. */
  total: number | null;
  /** Rows already stored, a group at a time: what a screen can read of the table. */
  gravadas: number;
};

const PARADA: Descarga = { rodando: false, recebidas: 0, total: null, gravadas: 0 };
const publicadas = new Map<TabelaCatalogo, Descarga>();
const ouvintes = new Set<() => void>();

function publicar(tabela: TabelaCatalogo, d: Descarga) {
  publicadas.set(tabela, d);
  ouvintes.forEach((o) => o());
}

export function lerDescarga(tabela: TabelaCatalogo): Descarga {
  return publicadas.get(tabela) ?? PARADA;
}

export function inscreverDescargas(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

export function comecarDescarga(tabela: TabelaCatalogo): void {
  publicar(tabela, { rodando: true, recebidas: 0, total: null, gravadas: 0 });
}

/**
 * Rows of one more page, and the total the page tells. Screens are told when the count has
 * moved a hundredth of the total (a download of 20,000 rows would otherwise redraw them
 * 20,000 times), and when the total changes.
 */
export function contarDescarga(tabela: TabelaCatalogo, linhas: number, total: number): void {
  const antes = lerDescarga(tabela);
  const recebidas = antes.recebidas + linhas;
  const novoTotal = Math.max(total, recebidas);
  const passo = Math.max(1, Math.floor(novoTotal / 100));
  if (
    novoTotal !== antes.total ||
    Math.floor(recebidas / passo) !== Math.floor(antes.recebidas / passo)
  )
    publicar(tabela, { ...antes, rodando: true, recebidas, total: novoTotal });
  else publicadas.set(tabela, { ...antes, recebidas });
}

/** A group of rows has been stored (a transaction committed). */
export function gravadasNaDescarga(tabela: TabelaCatalogo, linhas: number): void {
  const antes = lerDescarga(tabela);
  publicar(tabela, { ...antes, gravadas: antes.gravadas + linhas });
}

/** The settings row that keeps the watermark of a download until it completes. */
export const nomeMarca = (tabela: string) => `${tabela}_dhAtualizado_inicio`;

/** The settings row with the moment the table's last download completed. */
export const nomeConclusao = (tabela: TabelaCatalogo) => `${tabela}_concluido`;

/**
 * Ends the count; a download that completed writes when it did first, so that a screen told
 * of the end reads the new moment.
 */
export async function terminarDescarga(
  tabela: TabelaCatalogo,
  completa: boolean,
  db: DatabaseObj = _database,
): Promise<void> {
  try {
    if (!completa) return;
    const nome = nomeConclusao(tabela);
    // Two plain statements, not a transaction of their own: a download commits only its groups.
    await db.query('delete from SIS_config where config = ?', [nome]);
    await db.query('insert into SIS_config (config, value) values (?, ?)', [
      nome,
      getNow(new Date(), 'Y-m-d H:i:s'),
    ]);
  } finally {
    publicar(tabela, { ...lerDescarga(tabela), rodando: false });
  }
}

/** When the table's last download completed ("Y-m-d H:i:s"), or empty text if none has. */
export async function ultimaConclusao(
  tabela: TabelaCatalogo,
  db: DatabaseObj = _database,
): Promise<string> {
  const linhas = await db.query('select value from SIS_config where config = ?', [
    nomeConclusao(tabela),
  ]);
  return linhas.length > 0 ? String(linhas[0].value ?? '') : '';
}
