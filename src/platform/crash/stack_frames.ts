/** One frame of a script error's stack, in the shape the crash-report plugin takes. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// The WebView's "    at name (file:line:column)" and "    at file:line:column"; other engines' "name@file:line:column".
const atFrame = /^\s*at (?:(.+?) \((.+)\)|(.+))$/;
const atSignFrame = /^(.*?)@(.+)$/;
const location = /^(.+?):(\d+):\d+$/;

function frame(functionName: string | undefined, where: string): StackFrame {
  const found = location.exec(where);
  const named = functionName ? { functionName } : {};
  if (!found?.[1]) return { ...named, fileName: where };
  return { ...named, fileName: found[1], lineNumber: Number(found[2]) };
}

/** The error's own frames, innermost first; lines that are no frame (the message) are left out. */
export function parseStackFrames(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => {
    const at = atFrame.exec(line);
    if (at) return [frame(at[1], at[2] ?? at[3] ?? '')];
    const atSign = atSignFrame.exec(line.trim());
    if (atSign?.[2] && location.test(atSign[2])) return [frame(atSign[1], atSign[2])];
    return [];
  });
}
