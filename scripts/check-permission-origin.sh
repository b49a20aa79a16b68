#!/usr/bin/env bash
# Compiles the web permission origin check from the patched webview sources and runs it over the
# shared table of cases.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source_file="$root/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/PermissionOrigin.java"
harness="$root/scripts/PermissionOriginCheck.java"
table="$root/test-fixtures/permission-origins.tsv"

for tool in javac java; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "$tool not found: install a JDK (17 or later) first" >&2
    exit 1
  fi
done
if [[ ! -f "$source_file" ]]; then
  echo "missing $source_file: is the react-native-webview patch applied?" >&2
  exit 1
fi

build="$(mktemp -d)"
trap 'rm -rf "$build"' EXIT

javac -Xlint:all -Werror -d "$build" "$source_file" "$harness"
java -cp "$build" PermissionOriginCheck "$table"
