// Terser, module by module, as Metro minifies, but with one fixed order of short names for
// every module. Terser's own order follows each module's letter frequencies, so the same
// locals get different letters in each module and gzip finds fewer repeats across the
// bundle: one order for all makes the gzipped web bundle about 4% smaller.
const terser = require('metro-minify-terser');

// Letters in about the order minified JavaScript uses them most.
const PRIMEIRAS = 'etnrisoalucdpfmhgbvyxwkqjzETNRISOALUCDPFMHGBVYXWKQJZ$_';
const SEGUINTES = PRIMEIRAS + '0123456789';

/** The n-th name (0 is the first): one letter, then a letter followed by letters or digits. */
function nome(n) {
  let s = PRIMEIRAS[n % PRIMEIRAS.length];
  let resto = Math.floor(n / PRIMEIRAS.length);
  while (resto > 0) {
    resto -= 1;
    s += SEGUINTES[resto % SEGUINTES.length];
    resto = Math.floor(resto / SEGUINTES.length);
  }
  return s;
}

const ordemFixa = { get: nome };

function minificar(opcoes) {
  const { mangle } = opcoes.config;
  if (mangle === false) return terser(opcoes);
  return terser({
    ...opcoes,
    config: { ...opcoes.config, mangle: { ...mangle, nth_identifier: ordemFixa } },
  });
}

module.exports = minificar;
module.exports.nome = nome;
