# Sourced (not run) by scripts/run.sh and .ci/run: leaves a Node.js of at least the version in
# package.json's `engines` first on PATH. When the machine's own is older (or missing), takes
# Node.js 24 LTS from the npm registry once into .tools/node24 and reuses it from then on, with
# npm_config_nodedir at its headers so native addons (better-sqlite3) build against it.
#   . scripts/use-node.sh

TOVANA_NODE_MIN=22.13
TOVANA_NODE_HOME="${TOVANA_NODE_HOME:-$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/.tools/node24}"

# Prints the version of the node on PATH, or "none".
tovana_node_version() {
  node -p 'process.versions.node' 2>/dev/null || echo none
}

# True when the given version is at least TOVANA_NODE_MIN.
tovana_node_ok() {
  local version="$1" major minor rest
  [ "$version" != none ] || return 1
  major="${version%%.*}"
  rest="${version#*.}"
  minor="${rest%%.*}"
  [ "$major" -gt 22 ] || { [ "$major" -eq 22 ] && [ "$minor" -ge 13 ]; }
}

# The registry package that holds the Node.js binary and headers for this machine; it has no
# install script, unlike the `node` wrapper package, so the install is quiet.
tovana_node_package() {
  local os arch
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) return 1 ;;
  esac
  echo "node-$os-$arch"
}

tovana_use_node() {
  local found package dir log
  found="$(tovana_node_version)"
  if tovana_node_ok "$found"; then return 0; fi
  package="$(tovana_node_package)" || package=""
  dir="$TOVANA_NODE_HOME/node_modules/$package"
  if [ -n "$package" ] && [ ! -x "$dir/bin/node" ]; then
    log="$(mktemp)"
    mkdir -p "$TOVANA_NODE_HOME"
    if npm install --prefix "$TOVANA_NODE_HOME" --no-save --no-package-lock --no-audit --no-fund \
      --loglevel=error --fetch-retries=1 "$package@24" >"$log" 2>&1 && [ -x "$dir/bin/node" ]; then
      echo "Node.js $found is older than the $TOVANA_NODE_MIN Tovana needs: using Node.js $("$dir/bin/node" -p 'process.versions.node') from the npm registry, kept in ${TOVANA_NODE_HOME#"$PWD/"} (taken once, reused from now on)."
    else
      echo "Tovana needs Node.js $TOVANA_NODE_MIN or newer; this is $found, and Node.js 24 could not be taken from the npm registry:" >&2
      tail -n 5 "$log" >&2
      echo "Install Node.js 24 LTS (see README.md, Troubleshooting), or run again once the npm registry is reachable." >&2
      rm -f "$log"
      return 1
    fi
    rm -f "$log"
  fi
  if [ -z "$package" ]; then
    echo "Tovana needs Node.js $TOVANA_NODE_MIN or newer; this is $found, and this machine ($(uname -sm)) has no Node.js package in the npm registry. Install Node.js 24 LTS (see README.md)." >&2
    return 1
  fi
  export PATH="$dir/bin:$PATH"
  export npm_config_nodedir="$dir"
  if ! tovana_node_ok "$(tovana_node_version)"; then
    echo "Tovana needs Node.js $TOVANA_NODE_MIN or newer; the one in ${dir#"$PWD/"} does not start. Delete ${TOVANA_NODE_HOME#"$PWD/"} and run again, or install Node.js 24 LTS (see README.md)." >&2
    return 1
  fi
}

tovana_use_node
