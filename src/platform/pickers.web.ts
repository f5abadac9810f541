// In the browser both pickers are the browser's own file chooser; the chosen
// files are handed on as object addresses, which the documents folder copies
// into IndexedDB like any other address.
import type { Picked, Pickers } from './pickers';

function choose(accept: string): Promise<Picked | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: Picked | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      if (chosen.length === 0) return finish(null);
      const urls = chosen.map((file) => URL.createObjectURL(file));
      finish({
        files: chosen.map((file, i) => ({ uri: urls[i] ?? '', name: file.name, size: file.size })),
        release: () => urls.forEach((url) => URL.revokeObjectURL(url)),
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const pickers = {
  pickDocuments: () => choose(''),
  pickMedia: () => choose('image/*,video/*'),
} satisfies Pickers;
