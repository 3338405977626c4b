// Child process of node_files.kill.test.ts: appends notes as fast as it can and prints the
// number of notes known to be durable after each flush, until it is killed.
import { Note, noteStore } from './contract';
import { NodeBoxFiles } from './node_files';

const [directory = '', burst = '1'] = process.argv.slice(2);
const box = await noteStore(new NodeBoxFiles(directory), directory).openBox<Note>('killbox');
let next = box.size;
process.stdout.write(`open ${next}\n`);
for (;;) {
  const size = Number(burst);
  const notes = Array.from(
    { length: size },
    (_, i) => new Note({ text: `note ${next + i}`.repeat(20), n: next + i }),
  );
  if (size === 1) box.add(notes[0]!);
  else box.addAll(notes);
  next += size;
  await box.flush();
  process.stdout.write(`durable ${next}\n`);
}
