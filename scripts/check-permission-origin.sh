#!/usr/bin/env bash
# Compiles the web view's decisions (plain Java) from the patched library sources and runs them
# over their tables: the origin check over the table the TypeScript twin shares, the answer to a
# camera or microphone request, when a refusal means "don't ask again", the route of a download, and
# what a file input opens.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
sources="$root/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview"
decisions=("$sources/PermissionOrigin.java" "$sources/PermissionGrant.java" "$sources/PageFileDownload.java"
  "$sources/FileChooserLaunch.java")

for tool in javac java; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "$tool not found: install a JDK (17 or later) first" >&2
    exit 1
  fi
done
for source_file in "${decisions[@]}"; do
  if [[ ! -f "$source_file" ]]; then
    echo "missing $source_file: is the react-native-webview patch applied?" >&2
    exit 1
  fi
done

build="$(mktemp -d)"
trap 'rm -rf "$build"' EXIT

javac -Xlint:all -Werror -d "$build" "${decisions[@]}" \
  "$root/scripts/TsvTable.java" "$root/scripts/PermissionOriginCheck.java" \
  "$root/scripts/PermissionGrantCheck.java" "$root/scripts/PermissionRefusalCheck.java" \
  "$root/scripts/PageFileDownloadCheck.java" "$root/scripts/FileChooserLaunchCheck.java"
java -cp "$build" PermissionOriginCheck "$root/test-fixtures/permission-origins.tsv"
java -cp "$build" PermissionGrantCheck "$root/test-fixtures/permission-grants.tsv"
java -cp "$build" PermissionRefusalCheck "$root/test-fixtures/permission-refusals.tsv"
java -cp "$build" PageFileDownloadCheck "$root/test-fixtures/page-file-downloads.tsv"
java -cp "$build" FileChooserLaunchCheck "$root/test-fixtures/file-chooser-launches.tsv"
