import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

type Campo = { focar: () => void };

/** The single-line fields of a screen, in the order they appeared: the return key goes down it. */
export class SequenciaCampos {
  private campos: Campo[] = [];
  private ouvintes = new Set<() => void>();
  private versao = 0;

  registrar(campo: Campo): () => void {
    this.campos.push(campo);
    this.mudou();
    return () => {
      this.campos = this.campos.filter((c) => c !== campo);
      this.mudou();
    };
  }

  proximo(campo: Campo): Campo | undefined {
    const i = this.campos.indexOf(campo);
    return i === -1 ? undefined : this.campos[i + 1];
  }

  inscrever = (ouvinte: () => void) => {
    this.ouvintes.add(ouvinte);
    return () => void this.ouvintes.delete(ouvinte);
  };

  lerVersao = () => this.versao;

  private mudou() {
    this.versao++;
    this.ouvintes.forEach((o) => o());
  }
}

export const SequenciaContexto = createContext<SequenciaCampos | null>(null);

const semInscricao = () => () => undefined;
const zero = () => 0;

/**
 * A field's place in its screen's sequence: whether a field follows (its return key reads
 * "next") and how to move there. `ativo` false keeps the field out (multi-line, dates).
 */
export function useCampoNaSequencia(ativo: boolean, focar: () => void) {
  const sequencia = useContext(SequenciaContexto);
  const foco = useRef(focar);
  useEffect(() => {
    foco.current = focar;
  });
  const [campo] = useState<Campo>(() => ({ focar: () => foco.current() }));
  useEffect(() => {
    if (!ativo || !sequencia) return;
    return sequencia.registrar(campo);
  }, [ativo, sequencia, campo]);
  // Redrawn when fields come or go, so the return key's caption follows.
  useSyncExternalStore(sequencia?.inscrever ?? semInscricao, sequencia?.lerVersao ?? zero, zero);
  const proximo = ativo && sequencia ? sequencia.proximo(campo) : undefined;
  return { temProximo: proximo !== undefined, irAoProximo: () => proximo?.focar() };
}
