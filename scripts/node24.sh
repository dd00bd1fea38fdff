#!/usr/bin/env sh
# Runs the given command with Node 24 first on PATH. Build machines often carry an
# older Node; rather than touch anything global we install node@24 from the npm
# registry into the project's own .toolchain folder (git-ignored) and prefer it.
set -eu
root=$(cd "$(dirname "$0")/.." && pwd)
want=$(tr -dc '0-9' < "$root/.nvmrc")
tc="$root/.toolchain"

major() { "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(major node)" -lt "$want" ]; then
  if [ ! -x "$tc/node_modules/.bin/node" ] || [ "$(major "$tc/node_modules/.bin/node")" -ne "$want" ]; then
    echo "node24: the Node on PATH is older than $want; installing node@$want into .toolchain" >&2
    mkdir -p "$tc"
    # The node package puts its binary in place from a preinstall script; approve just that one.
    printf '{"private":true,"dependencies":{"node":"^%s"},"allowScripts":{"node":true}}\n' "$want" > "$tc/package.json"
    (cd "$tc" && npm install --no-package-lock --no-audit --no-fund --loglevel=error) >&2
  fi
  PATH="$tc/node_modules/.bin:$PATH"
  export PATH
fi
exec "$@"
