import { runBoxTool } from './box_tool';

process.exitCode = runBoxTool(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
