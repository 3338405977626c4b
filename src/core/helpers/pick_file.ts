/** Lets the learner pick one file; its bytes, or null when nothing was picked. */
export function pickFile(): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    const done = (result: Promise<Uint8Array | null>) => {
      input.remove();
      result.then(resolve, reject);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? file.arrayBuffer().then((buffer) => new Uint8Array(buffer)) : Promise.resolve(null));
    });
    input.addEventListener('cancel', () => done(Promise.resolve(null)));
    document.body.append(input);
    input.click();
  });
}
