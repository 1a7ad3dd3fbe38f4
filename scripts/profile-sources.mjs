// Names a CPU profile's frames by the built files' source maps: the source file (a package's
// file, or src/… for the app's own) and the function's original name.
import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

/** For the files of `root` served at `serverUrl`: `sourceOf(frame)` and `nameOf(frame)`. */
export function profileSources(root, serverUrl) {
  const maps = new Map();
  const position = (frame) => {
    if (!frame.url?.startsWith(serverUrl)) return undefined;
    const file = path.join(root, new URL(frame.url).pathname);
    if (!maps.has(file))
      maps.set(
        file,
        existsSync(file + '.map')
          ? new TraceMap(JSON.parse(readFileSync(file + '.map', 'utf8')))
          : null,
      );
    const m = maps.get(file);
    return m
      ? originalPositionFor(m, { line: frame.lineNumber + 1, column: frame.columnNumber })
      : undefined;
  };
  /** "package/file" or "src/dir/file" of a profile frame. */
  const sourceOf = (frame) => {
    if (!frame.url) return `(${frame.functionName || 'program'})`;
    if (!frame.url.startsWith(serverUrl)) return frame.url;
    const pos = position(frame);
    if (!pos?.source) return new URL(frame.url).pathname;
    const s = pos.source.replace(/^(\.\.\/)+/, '').replace(/^webpack:\/\/\/?/, '');
    const nm = s.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)/);
    return nm ? `${nm[1]}/${nm[2].split('/').pop()}` : s;
  };
  /** The source name of a profile frame's function, where the source map has one. */
  const nameOf = (frame) => position(frame)?.name || frame.functionName || '(anonymous)';
  return { sourceOf, nameOf };
}
