import { execFileSync } from "node:child_process";

/**
 * A port nobody listens on, chosen once per test run: the first call asks the system for one and
 * keeps it in the environment, so Playwright's worker processes, which load the config again,
 * agree on it. Two checkouts on one machine therefore never test each other's build.
 */
export function e2ePort(): number {
  const kept = Number(process.env.GN_E2E_PORT);
  if (Number.isInteger(kept) && kept > 0) return kept;
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  const port = Number(execFileSync(process.execPath, ["-e", script]).toString());
  process.env.GN_E2E_PORT = String(port);
  return port;
}
