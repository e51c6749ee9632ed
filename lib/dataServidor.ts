// Dates as they arrive: the server's date-times and the date parameters of routes.

/**
 * A date value from what the server or a screen holds: a date stands for itself, a number
 * is a moment in milliseconds, and "YYYY-MM-DD" or "YYYY-MM-DD hh:mm[:ss]" is a local
 * time, not UTC. Any other text goes to the platform's date reading.
 */
export function lerDataServidor(data: Date | string | number): Date {
  if (data instanceof Date) return data;
  if (typeof data === 'number') return new Date(data);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(data);
  if (m) {
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  }
  return new Date(data);
}

/** "YYYY-MM-DD" from the route as that local day at 00:00; null when it is not such a date. */
export function lerDataRota(texto: string | undefined): Date | null {
  if (texto === undefined) return null;
  const partes = texto.split('-');
  if (partes.length !== 3 || !partes.every((p) => /^\d+$/.test(p))) return null;
  const [ano, mes, dia] = partes.map(Number);
  const data = new Date(ano, mes - 1, dia);
  // A day that does not exist (2025-02-30) would silently become another one.
  if (data.getFullYear() !== ano || data.getMonth() !== mes - 1 || data.getDate() !== dia) {
    return null;
  }
  return data;
}
