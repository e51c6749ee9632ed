// In a browser a new tab stands in for the phone's viewer.
export async function abrirUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
