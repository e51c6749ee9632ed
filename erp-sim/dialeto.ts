// The ERP's fragments are written for MySQL; SQLite differs where they rely on
// double-quoted strings ("|") and backquoted names. This rewrites only those.

export function mysqlParaSqlite(sql: string): string {
  let saida = '';
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'") {
      // Copy a single-quoted string as it is, doubled quotes included.
      let j = i + 1;
      while (j < sql.length) {
        if (sql[j] === '\\') j += 2;
        else if (sql[j] === "'" && sql[j + 1] === "'") j += 2;
        else if (sql[j] === "'") break;
        else j++;
      }
      saida += sql.slice(i, j + 1);
      i = j + 1;
    } else if (c === '"') {
      let j = i + 1;
      let texto = '';
      while (j < sql.length && sql[j] !== '"') {
        if (sql[j] === '\\' && j + 1 < sql.length) {
          texto += sql[j + 1];
          j += 2;
        } else texto += sql[j++];
      }
      saida += `'${texto.replace(/'/g, "''")}'`;
      i = j + 1;
    } else if (c === '`') {
      const j = sql.indexOf('`', i + 1);
      const nome = sql.slice(i + 1, j === -1 ? sql.length : j);
      saida += `"${nome.replace(/"/g, '""')}"`;
      i = j === -1 ? sql.length : j + 1;
    } else {
      saida += c;
      i++;
    }
  }
  return saida;
}

/** Splits at top-level commas (outside parentheses and strings). */
export function dividirNoNivel(texto: string, separador = ','): string[] {
  const partes: string[] = [];
  let nivel = 0;
  let aspas: string | null = null;
  let atual = '';
  for (const c of texto) {
    if (aspas) {
      if (c === aspas) aspas = null;
    } else if (c === "'" || c === '"') aspas = c;
    else if (c === '(') nivel++;
    else if (c === ')') nivel--;
    else if (c === separador && nivel === 0) {
      partes.push(atual);
      atual = '';
      continue;
    }
    atual += c;
  }
  partes.push(atual);
  return partes;
}

/** The expression and alias of a column entry: "expr AS alias", "expr alias" or "expr". */
export function expressaoEAlias(campo: string): { expressao: string; alias: string } {
  let nivel = 0;
  let aspas: string | null = null;
  let ultimoAs = -1;
  const baixo = campo.toLowerCase();
  for (let i = 0; i < campo.length; i++) {
    const c = campo[i];
    if (aspas) {
      if (c === aspas) aspas = null;
      continue;
    }
    if (c === "'" || c === '"') aspas = c;
    else if (c === '(') nivel++;
    else if (c === ')') nivel--;
    else if (
      nivel === 0 &&
      /\s/.test(c) &&
      baixo.startsWith('as', i + 1) &&
      /\s/.test(campo[i + 3] ?? '')
    ) {
      ultimoAs = i;
    }
  }
  if (ultimoAs !== -1) {
    return { expressao: campo.slice(0, ultimoAs).trim(), alias: campo.slice(ultimoAs + 4).trim() };
  }
  const t = campo.trim();
  const ponto = t.lastIndexOf('.');
  const simples = /^[A-Za-z_][\w.]*$/.test(t);
  return { expressao: t, alias: simples ? t.slice(ponto + 1) : t };
}
