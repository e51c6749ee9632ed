// Where a request carries keys: key fields, the key columns of a row, and the literals a
// condition compares key columns with. Each must be all digits (or empty).

const DIGITOS = /^\d+$/;
const NOME_DE_CHAVE = /^(PK|FK)_\w+$/;
const COMPARACAO = /\b((?:\w+\.)?(?:PK|FK)_\w+)\s*=\s*('([^']*)'|"([^"]*)"|([^\s)'",\\]+))/g;
const IDENTIFICADOR = /^[A-Za-z_][\w.]*$/;

const texto = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));

function linha(valor: unknown): Record<string, unknown> | null {
  if (valor && typeof valor === 'object' && !Array.isArray(valor))
    return valor as Record<string, unknown>;
  if (typeof valor === 'string' && valor.startsWith('{')) {
    try {
      return JSON.parse(valor) as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  return null;
}

/** What in one request's fields is a key that is not all digits (empty when none). */
export function chavesForaDoPadrao(campos: Record<string, unknown>): string[] {
  const achados: string[] = [];
  for (const [campo, valor] of Object.entries(campos)) {
    const t = texto(valor);
    const ehCampoDeChave =
      (NOME_DE_CHAVE.test(campo) && !campo.endsWith('_name')) ||
      campo === 'id' ||
      campo === 'PK_value';
    if (ehCampoDeChave && typeof valor !== 'number' && t !== '' && !DIGITOS.test(t))
      achados.push(`${campo}=${t}`);
    if (campo === 'campos') {
      for (const [k, x] of Object.entries(linha(valor) ?? {})) {
        if (!NOME_DE_CHAVE.test(k) || x === null || x === '' || typeof x === 'number') continue;
        if (!DIGITOS.test(String(x))) achados.push(`campos.${k}=${String(x)}`);
      }
    }
    if (/where|join/i.test(campo)) {
      for (const m of t.matchAll(COMPARACAO)) {
        const aspas = m[3] ?? m[4];
        const nu = m[5];
        const ruim =
          aspas !== undefined
            ? !DIGITOS.test(aspas)
            : !IDENTIFICADOR.test(nu) && !/^-?\d+$/.test(nu);
        if (ruim) achados.push(`${campo}: ${m[0]}`);
      }
    }
  }
  return achados;
}
