// Set when the app process starts; the first successful load of the systems list clears it.
let primeiraCarga = false;

/** The start of a process (tests start one afresh with it). */
export function iniciarProcesso(): void {
  primeiraCarga = true;
}
iniciarProcesso();

/** True once per process: for the load that decides the automatic entry. */
export function consumirPrimeiraCarga(): boolean {
  const era = primeiraCarga;
  primeiraCarga = false;
  return era;
}
