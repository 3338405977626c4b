// The browser tests' build: never dist/, which Capacitor packages, since it holds test pages and a
// loopback question service.
export const e2eBuildDir = process.env.E2E_OUT_DIR ?? 'build/e2e';
