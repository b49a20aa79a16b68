#!/usr/bin/env bash
# Compiles every Java file the web view patch touches, as no Gradle build here can: against the
# library's own sibling sources and the signature stubs in scripts/android-stubs. The same files
# from the published package are compiled the same way first, so a stub that does not match what
# the library itself calls fails there rather than passing the patch by accident.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
patch_file="$(ls "$root"/patches/react-native-webview+*.patch)"
version="${patch_file##*+}"
version="${version%.patch}"
stubs="$root/scripts/android-stubs"

for tool in javac npm tar; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "$tool not found" >&2
    exit 1
  fi
done

# Package-relative paths of the Java files the patch creates or changes.
mapfile -t touched < <(sed -n 's|^diff --git a/node_modules/react-native-webview/\(android/src/[^ ]*\.java\) .*|\1|p' "$patch_file")
if [[ ${#touched[@]} -eq 0 ]]; then
  echo "no Java file found in $patch_file" >&2
  exit 1
fi

build="$(mktemp -d)"
trap 'rm -rf "$build"' EXIT
(cd "$build" && npm pack "react-native-webview@$version" --silent >/dev/null && tar xzf ./*.tgz)

# Compiles the touched files that exist in one copy of the package. Siblings come in from the
# source path for their signatures only (-implicit:none): their bodies are the library's concern.
compile() {
  local label="$1" package="$2" sources=() file
  for file in "${touched[@]}"; do
    [[ -f "$package/$file" ]] && sources+=("$package/$file")
  done
  echo "$label: ${sources[*]#"$package/"}"
  if [[ ${#sources[@]} -eq 0 ]]; then
    return 0
  fi
  mkdir -p "$build/classes-$label"
  javac -nowarn -proc:none -implicit:none -encoding UTF-8 -d "$build/classes-$label" \
    -sourcepath "$stubs:$package/android/src/main/java:$package/android/src/oldarch" "${sources[@]}"
}

if ! compile published "$build/package"; then
  echo "the published sources do not compile against the stubs: a stub is wrong" >&2
  exit 1
fi
compile patched "$root/node_modules/react-native-webview"
echo "the patched Java compiles"
