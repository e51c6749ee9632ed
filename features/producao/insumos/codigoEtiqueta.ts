// Stock label codes: "TOLV|·|·|item|·|location|lot|validity", typed by hand or by a scanner
// that types into the focused field one character at a time.

export const MARCADOR = 'TOLV';
/** A field unchanged this long holds a whole code (scanners type far faster). */
export const PAUSA_CODIGO_MS = 300;

export type CodigoEtiqueta = {
  FK_item: string;
  FK_localArmazenagem: string;
  lote: string;
  dtValidade: string;
};

/** The code's four fields the app uses; null unless exactly 8 fields with the marker first. */
export function lerCodigoEtiqueta(texto: string): CodigoEtiqueta | null {
  if (!texto.includes('|')) return null;
  const campos = texto.split('|');
  if (campos.length !== 8 || campos[0] !== MARCADOR) return null;
  return {
    FK_item: campos[3],
    FK_localArmazenagem: campos[5],
    lote: campos[6],
    dtValidade: campos[7],
  };
}

/** What happened to the field: a character (or a paste) arrived, the pause ran out, or the submit key. */
export type Gatilho = 'mudanca' | 'pausa' | 'envio';

const DATA_INTEIRA = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/**
 * Whether the field holds a code to act on now. A change alone never completes one: while
 * a scanner types, the eighth field (the validity date) is still arriving. A pause is not
 * an end either when the date is not whole yet: a hand stops to switch keyboards, so such a
 * code waits for the submit key.
 */
export function codigoCompleto(texto: string, gatilho: Gatilho): CodigoEtiqueta | null {
  if (gatilho === 'mudanca') return null;
  const codigo = lerCodigoEtiqueta(texto);
  if (gatilho === 'pausa' && codigo && !DATA_INTEIRA.test(codigo.dtValidade)) return null;
  return codigo;
}

export type Relogio = {
  agendar(fn: () => void, ms: number): unknown;
  cancelar(marca: unknown): void;
};

const relogioPadrao: Relogio = {
  agendar: (fn, ms) => setTimeout(fn, ms),
  cancelar: (marca) => clearTimeout(marca as ReturnType<typeof setTimeout>),
};

export type AoCodigo = (codigo: CodigoEtiqueta) => void;

export type LeitorCodigo = {
  /** The field's new text; `aoCodigo` receives the code if this text completes one. */
  mudar(texto: string, aoCodigo: AoCodigo): void;
  /** The keyboard's (or scanner's) submit key. */
  enviar(aoCodigo: AoCodigo): void;
  /** The screen is gone: nothing more happens. */
  encerrar(): void;
};

/**
 * The code field: holds its text, and acts on a complete code once, on the submit key or
 * after a pause, emptying the field at that moment so the next code starts clean.
 */
export function criarLeitorCodigo(opcoes: {
  aoTexto: (texto: string) => void;
  pausaMs?: number;
  relogio?: Relogio;
}): LeitorCodigo {
  const relogio = opcoes.relogio ?? relogioPadrao;
  const pausa = opcoes.pausaMs ?? PAUSA_CODIGO_MS;
  let texto = '';
  let espera: unknown = null;
  let encerrado = false;

  const parar = () => {
    if (espera !== null) relogio.cancelar(espera);
    espera = null;
  };
  const decidir = (gatilho: Gatilho, aoCodigo: AoCodigo) => {
    if (encerrado) return;
    const codigo = codigoCompleto(texto, gatilho);
    if (!codigo) return;
    texto = '';
    opcoes.aoTexto('');
    aoCodigo(codigo);
  };

  return {
    mudar(novo, aoCodigo) {
      if (encerrado) return;
      parar();
      texto = novo;
      opcoes.aoTexto(novo);
      decidir('mudanca', aoCodigo);
      if (texto !== '')
        espera = relogio.agendar(() => {
          espera = null;
          decidir('pausa', aoCodigo);
        }, pausa);
    },
    enviar(aoCodigo) {
      parar();
      decidir('envio', aoCodigo);
    },
    encerrar() {
      parar();
      encerrado = true;
    },
  };
}
