import fs from "node:fs"

// `npm run server` starts npm → sh → tsx → this process. npm passes SIGTERM on to sh, but sh dies
// without passing it on, so a test harness that stops "the server" by signalling npm would leave
// this process running, holding its port and the harness's output pipes. So when we run under
// npm, we watch the chain of processes up to npm and stop as soon as a link of it is gone.

function parentOf(pid: number): number | undefined {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, "utf8")
    // "pid (command) state ppid ...": the command may hold blanks, so count from its closing bracket.
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1])
  } catch {
    return undefined
  }
}

// npm shows as "npm run server" (it sets its process title) or as node running npm-cli.js.
function isNpm(pid: number): boolean {
  let args: string[]
  try {
    args = fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0")
  } catch {
    return false
  }
  const program = (arg = "") => arg.split(" ")[0].split("/").pop()
  return program(args[0]) === "npm" || ["npm", "npm-cli.js"].includes(program(args[1]) ?? "")
}

/** The processes from our parent up to npm, or [] when we were not started by npm (or there is no /proc). */
function launchChain(): number[] {
  if (!process.env.npm_lifecycle_event) return []
  const chain: number[] = []
  for (let pid: number | undefined = process.ppid; pid && pid > 1 && chain.length < 5; pid = parentOf(pid)) {
    chain.push(pid)
    if (isNpm(pid)) return chain
  }
  return []
}

/** Calls `onGone` once when a process of the chain that launched us has ended. */
export function watchLauncher(onGone: () => void, everyMs = 500): void {
  const chain = launchChain()
  if (chain.length === 0) return
  const timer = setInterval(() => {
    const intact = process.ppid === chain[0] && chain.slice(0, -1).every((pid, i) => parentOf(pid) === chain[i + 1])
    if (!intact) {
      clearInterval(timer)
      onGone()
    }
  }, everyMs)
  timer.unref()
}
