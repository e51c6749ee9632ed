// One simulator per data folder: a lock file holding the owner's pid. A lock whose
// process has gone (or is a zombie, waiting only to be reaped) is taken over.
import fs from 'node:fs';
import path from 'node:path';

const arquivoTrava = (pasta: string) => path.join(pasta, 'sim.lock');

/** A zombie has ended but still answers signals; where /proc is, its state tells. */
function zumbi(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) S …": the name may hold spaces and parentheses; the state follows the last ")".
    return stat
      .slice(stat.lastIndexOf(')') + 1)
      .trim()
      .startsWith('Z');
  } catch {
    return false;
  }
}

export function processoVivo(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  return !zumbi(pid);
}

function dono(pasta: string): number | null {
  try {
    return Number(fs.readFileSync(arquivoTrava(pasta), 'utf8').trim());
  } catch {
    return null;
  }
}

const emUso = (pasta: string, pid: number) =>
  new Error(`A pasta de dados ${pasta} está em uso por outro simulador (pid ${pid})`);

/** Throws when a live simulator holds the folder. */
export function exigirPastaLivre(pasta: string): void {
  const pid = dono(pasta);
  if (pid !== null && processoVivo(pid)) throw emUso(pasta, pid);
}

/** Takes the folder for this process; gives the function that lets it go. */
export function travarPasta(pasta: string): () => void {
  const arquivo = arquivoTrava(pasta);
  for (let tentativa = 0; tentativa < 3; tentativa++) {
    try {
      fs.writeFileSync(arquivo, String(process.pid), { flag: 'wx' });
      let solta = false;
      return () => {
        if (solta) return;
        solta = true;
        if (dono(pasta) === process.pid) fs.rmSync(arquivo, { force: true });
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const pid = dono(pasta);
      if (pid !== null && processoVivo(pid)) throw emUso(pasta, pid);
      fs.rmSync(arquivo, { force: true });
    }
  }
  throw new Error(`Não foi possível travar a pasta de dados ${pasta}`);
}
