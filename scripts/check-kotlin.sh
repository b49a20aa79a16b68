#!/usr/bin/env bash
# Compiles every Kotlin file the patches change, with the libraries' own sources around it and
# the signature stubs the Java check uses too (scripts/android-stubs: Android, AndroidX, React
# Native, expo-modules-core). The same files as published are compiled the same way as a control:
# a stub the unpatched library does not compile against is wrong. One JVM runs every compile
# (kotlinc is slow to start).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
kotlin_lib="$root/node_modules/kotlin-compiler/lib"

# What a patched library's Kotlin needs, relative to the package: the Kotlin it is compiled with,
# which must list every Kotlin file the patch changes, and the Java read for its signatures.
sources_of() {
  case "$1" in
    react-native-webview)
      local java=android/src/main/java/com/reactnativecommunity/webview
      echo "$java/RNCWebViewManagerImpl.kt $java/RNCWebViewWrapper.kt $java/*.java" \
        "android/src/newarch/com/reactnativecommunity/webview/*.java"
      ;;
    expo-sharing)
      local kotlin=android/src/main/java/expo/modules/sharing
      echo "$kotlin/SharingModule.kt $kotlin/SharingOptions.kt $kotlin/SharingExceptions.kt" \
        "$kotlin/SharingSingleton.kt $kotlin/SharingRecords.kt $kotlin/ShareIntoFileStore.kt" \
        "$kotlin/ShareIntoUtils.kt $kotlin/dataParsers/*.kt"
      ;;
  esac
}

for tool in java npm; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "$tool not found" >&2
    exit 1
  fi
done
if [[ ! -f "$kotlin_lib/kotlin-compiler.jar" ]]; then
  echo "missing $kotlin_lib/kotlin-compiler.jar: run npm ci first" >&2
  exit 1
fi

build="$(mktemp -d)"
trap 'rm -rf "$build"' EXIT

# The files a package compiles with, found under the given folder.
expand_sources() {
  local packages_root="$1" package="$2" pattern source_file
  for pattern in $(sources_of "$package"); do
    # shellcheck disable=SC2086 # the pattern is a glob to expand
    for source_file in "$packages_root/$package"/$pattern; do
      [[ -f "$source_file" ]] || { echo "missing $source_file" >&2; return 1; }
      echo "$source_file"
    done
  done
}

# node_modules/<package>/<path>.kt for every Kotlin file a patch changes.
mapfile -t changed < <(sed -n 's|^diff --git a/node_modules/\([^ ]*\.kt\) b/.*|\1|p' "$root"/patches/*.patch | sort -u)
packages=()
for file in "${changed[@]}"; do
  package="${file%%/*}"
  [[ "$package" == @* ]] && package="$package/$(cut -d/ -f2 <<<"$file")"
  if ! grep -qxF "$root/node_modules/$file" < <(expand_sources "$root/node_modules" "$package"); then
    echo "$file is patched but not among the sources check-kotlin.sh compiles for it" >&2
    exit 1
  fi
  [[ " ${packages[*]} " == *" $package "* ]] || packages+=("$package")
done
if [[ ${#packages[@]} -eq 0 ]]; then
  echo "no patch changes a Kotlin file" >&2
  exit 1
fi

stubs_root="$root/scripts/android-stubs"

# An argument file for kotlinc: the sources of every package found under the given folder, and
# the stubs, less those of a class compiled from its real source here (the Java check stubs the
# library's Kotlin classes).
write_arguments() {
  local packages_root="$1" classes="$2" package source_file
  : >"$build/sources"
  for package in "${packages[@]}"; do
    expand_sources "$packages_root" "$package" >>"$build/sources"
  done
  printf '%s\n' -d "\"$classes\"" -no-stdlib -no-reflect -cp "\"$kotlin_lib/kotlin-stdlib.jar\"" \
    -jvm-target 17 -nowarn
  while read -r source_file; do printf '"%s"\n' "$source_file"; done <"$build/sources"
  (cd "$stubs_root" && find . \( -name '*.java' -o -name '*.kt' \) -printf '%P\n' | sort) |
    awk -v root="$stubs_root" 'NR == FNR { sub(/\.[a-z]+$/, ""); compiled[NR] = $0; next }
      {
        key = "/" $0
        sub(/\.[a-z]+$/, "", key)
        for (i in compiled) if (substr(compiled[i], length(compiled[i]) - length(key) + 1) == key) next
        printf "\"%s/%s\"\n", root, $0
      }' "$build/sources" -
}

# The control: each package as the registry serves it, at the installed version.
for package in "${packages[@]}"; do
  version="$(node -p "require('$root/node_modules/$package/package.json').version")"
  mkdir -p "$build/published/$package"
  tarball="$(cd "$build" && npm pack --silent --prefer-offline "$package@$version")"
  tar xzf "$build/$tarball" -C "$build/published/$package" --strip-components=1
done

write_arguments "$build/published" "$build/published-classes" >"$build/published.args"
write_arguments "$root/node_modules" "$build/patched-classes" >"$build/patched.args"
java -cp "$kotlin_lib/kotlin-compiler.jar" "$root/scripts/KotlinCompileCheck.java" \
  "published ${packages[*]}=$build/published.args" "patched ${packages[*]}=$build/patched.args"
