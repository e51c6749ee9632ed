// `npm run soak`: settings from flags (--semente 7 --rodadas 3 --minutos 30 --taxa 0.2
// --atraso 300 --tipos 500|queda --so pedido --sem-base) or from SOAK_* variables of the same names.
import fs from 'node:fs';
import path from 'node:path';

import { garantirWeb } from '../../scripts/web.mjs';
import { RAIZ } from '../harness';
import { executarSoak, PADROES, textoDoRelatorio, type OpcoesSoak } from './soak';

function ler(): Partial<OpcoesSoak> {
  const args = process.argv.slice(2);
  // A flag wins over its variable: `--semente 7` is used even if SOAK_SEMENTE is set. A flag given
  // last, with no value, yields undefined, and the variable is not consulted.
  const valor = (nome: string): string | undefined => {
    const i = args.indexOf(`--${nome}`);
    if (i !== -1) return args[i + 1];
    return process.env[`SOAK_${nome.toUpperCase().replace(/-/g, '_')}`];
  };
  // The default applies only when nothing was given; text such as "abc" throws instead of falling
  // back.
  const numero = (nome: string, padrao: number) => {
    const v = valor(nome);
    if (v === undefined) return padrao;
    const n = Number(v);
    if (!Number.isFinite(n)) throw new Error(`--${nome} deve ser um número: ${v}`);
    return n;
  };
  return {
    semente: numero('semente', PADROES.semente),
    rodadas: numero('rodadas', PADROES.rodadas),
    minutos: numero('minutos', PADROES.minutos),
    taxa: numero('taxa', PADROES.taxa),
    atraso: numero('atraso', PADROES.atraso),
    tipos: valor('tipos'),
    so: valor('so'),
    base: !(args.includes('--sem-base') || process.env.SOAK_SEM_BASE === '1'),
  };
}

async function main() {
  // Read first, so that a bad number stops the run before any build.
  const opcoes = ler();
  garantirWeb();
  const relatorio = await executarSoak(opcoes);
  const texto = textoDoRelatorio(relatorio);
  console.log(texto);
  const pasta = path.join(RAIZ, 'e2e', 'artefatos');
  fs.mkdirSync(pasta, { recursive: true });
  // Named by seed, so a second run with the same seed overwrites both files.
  const arquivo = path.join(pasta, `soak-semente-${relatorio.opcoes.semente}`);
  fs.writeFileSync(`${arquivo}.txt`, texto + '\n');
  fs.writeFileSync(`${arquivo}.json`, JSON.stringify(relatorio, null, 2));
  console.log(`relatório em ${arquivo}.txt`);
  process.exit(relatorio.passou ? 0 : 1);
}

// Errors thrown while reading the flags land here too, because `main` is async and turns them into
// a rejection.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
