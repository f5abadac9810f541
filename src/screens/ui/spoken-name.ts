const plain = (text: string) =>
  text
    .toLocaleLowerCase()
    .replace(/[\p{P}\p{S}\s]+/gu, ' ')
    .trim();

/**
 * The name a control is read out and called by: its fuller label, led by the
 * words it shows when the label lacks them, so that a person using voice
 * control can say what is on the screen and be understood.
 */
export function spokenName(shown: string, label: string): string {
  if (plain(shown) === '' || plain(label).includes(plain(shown))) return label;
  return `${shown}, ${label}`;
}
