// Lengths as the chat shows them: "MM:SS", from an hour on "HH:MM:SS"; the recorder's "MM : SS".
const two = (n: number) => String(n).padStart(2, '0');

export function formatAudioLength(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Minutes are not capped: 6000 seconds read "100 : 00". */
export function formatRecorderTime(seconds: number): string {
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}
