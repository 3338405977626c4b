import { runBoxTool } from './box_tool';

// A reader that stops early (`dump FILE | head`) only wants no more lines; the tool still ends as it would.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
});

process.exitCode = runBoxTool(process.argv.slice(2), {
  out: (line) => {
    if (!process.stdout.destroyed) process.stdout.write(`${line}\n`);
  },
  err: (line) => console.error(line),
});
