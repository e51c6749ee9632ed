// A small, valid one-page PDF with lines of text (Helvetica).

function escapar(t: string): string {
  // Standard 14 fonts use WinAnsi; keep to printable Latin-1.
  return t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
}

export function pdfTexto(titulo: string, linhas: string[]): Buffer {
  // Text starts at x 50, y 780 on a 595 by 842 page and each entry of linhas moves 18 units
  // further down, so the 43rd lands at y 6; nothing wraps or opens a second page.
  const conteudo = [
    'BT /F1 18 Tf 50 780 Td',
    `(${escapar(titulo)}) Tj`,
    '/F1 11 Tf',
    ...linhas.map((l) => `0 -18 Td (${escapar(l)}) Tj`),
    'ET',
  ].join('\n');
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let saida = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    // Byte offset of the object about to be added, so it is taken before saida grows; latin1 keeps
    // one byte per character.
    posicoes.push(Buffer.byteLength(saida, 'latin1'));
    saida += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(saida, 'latin1');
  saida += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the space before the newline matters.
  for (const p of posicoes) saida += `${String(p).padStart(10, '0')} 00000 n \n`;
  saida += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(saida, 'latin1');
}
