// Fault injection, off by default: a seeded share of requests fails in a chosen way,
// or replies are delayed at random so that they arrive out of order.
import { aleatorio, type Aleatorio } from './prng';

export type TipoFalha = '500' | 'vazio' | 'naojson' | 'queda';
export const TIPOS_FALHA: TipoFalha[] = ['500', 'vazio', 'naojson', 'queda'];

export type ConfigFalhas = {
  semente: number;
  taxa: number;
  tipos: TipoFalha[];
  atrasoMaxMs: number;
};

export type Decisao = { falha: TipoFalha | null; atrasoMs: number };

export type Falhas = {
  config(): ConfigFalhas | null;
  configurar(c: ConfigFalhas | null): void;
  decidir(): Decisao;
};

/** "semente=7,taxa=0.3,tipos=500|vazio,atraso=200" → a configuration (null when empty). */
export function lerConfigFalhas(texto: string | undefined): ConfigFalhas | null {
  if (!texto) return null;
  const partes = Object.fromEntries(
    texto.split(',').map((p) => {
      const [k, ...v] = p.split('=');
      return [k.trim(), v.join('=').trim()];
    }),
  );
  const tipos = (partes.tipos ? partes.tipos.split('|') : TIPOS_FALHA) as TipoFalha[];
  for (const t of tipos)
    if (!TIPOS_FALHA.includes(t)) throw new Error(`Tipo de falha desconhecido: ${t}`);
  const taxa = Number(partes.taxa ?? '0');
  if (!(taxa >= 0 && taxa <= 1)) throw new Error('taxa deve estar entre 0 e 1');
  return {
    semente: Number(partes.semente ?? '1'),
    taxa,
    tipos,
    atrasoMaxMs: Number(partes.atraso ?? '0'),
  };
}

export function criarFalhas(inicial: ConfigFalhas | null): Falhas {
  let cfg = inicial;
  let gerador: Aleatorio | null = cfg ? aleatorio(cfg.semente) : null;
  return {
    config: () => cfg,
    configurar(c) {
      cfg = c;
      gerador = c ? aleatorio(c.semente) : null;
    },
    decidir() {
      if (!cfg || !gerador) return { falha: null, atrasoMs: 0 };
      // Always draw both numbers, so that the sequence depends on the seed alone.
      const sorteio = gerador.proximo();
      const tipo = cfg.tipos[Math.floor(gerador.proximo() * cfg.tipos.length)];
      const atrasoMs = Math.floor(gerador.proximo() * cfg.atrasoMaxMs);
      return { falha: sorteio < cfg.taxa ? tipo : null, atrasoMs };
    },
  };
}
