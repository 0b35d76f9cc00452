#!/usr/bin/env bash
# Native checks that need no Android SDK or Xcode, each in a scratch folder:
#  0. the libraries' fixes in patches/ are in the installed libraries (scripts/check-patches.mjs);
#  1. `expo prebuild` for both platforms, then the entries the app needs in the
#     generated manifest, Info.plist and Podfile (scripts/check-native-config.mjs);
#  2. release bundles in Hermes bytecode for Android and iOS, with their sizes,
#     and the weight budget of Android and the browser's first load (bench/budget.ts);
#  3. two release builds in a row with different settings and no cache clearing:
#     each bundle must carry its own addresses.
# The worktree's android/ and ios/ are never touched.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
scratch=$(mktemp -d "${TMPDIR:-/tmp}/promivo-native.XXXXXX")
trap 'rm -rf "$scratch"' EXIT
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "== patched libraries"
node scripts/check-patches.mjs

# Settings of a release-shaped build on a given host: all https, all well formed.
release_env() {
  local host=$1 name
  echo "EXPO_PUBLIC_API_ENV=prd"
  for name in MAIN_API BACKOFFICE_API EDITOR_API MOBILE_EDITOR WEB_APP UPLOAD_TOKEN LEAD_CAPTURE \
    IMAGE_BUCKET CLOUD_IMAGE_BUCKET INSTAGRAM_WEB; do
    echo "EXPO_PUBLIC_${name}_URL=https://${host}/${name,,}"
  done
  echo "EXPO_PUBLIC_BLOB_SERVICE_DOMAIN=blob.${host}"
  echo "EXPO_PUBLIC_FACEBOOK_APP_ID=123456789012345"
  echo "EXPO_PUBLIC_UPDATES_KEY_RELEASE_STAGING=CHECK_STAGING_KEY_0000000000000000000"
  echo "EXPO_PUBLIC_UPDATES_KEY_RELEASE=CHECK_RELEASE_KEY_0000000000000000000"
}
# Runs a command with the release settings of a host.
with_release() {
  local host=$1
  shift
  env $(release_env "$host") "$@"
}

# --- 1. native projects -------------------------------------------------------
template="$root/node_modules/.cache/promivo/expo-template-bare-minimum-56.0.37.tgz"
if [ ! -f "$template" ]; then
  mkdir -p "$(dirname "$template")"
  (cd "$(dirname "$template")" && env -u EXPO_OFFLINE npm pack --silent expo-template-bare-minimum@56.0.37 >/dev/null)
fi
copy="$scratch/app"
mkdir -p "$copy"
tar -c --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git \
  --exclude=./dist --exclude=./dist-e2e --exclude=./screenshots . | tar -x -C "$copy"
ln -s "$root/node_modules" "$copy/node_modules"
echo "== expo prebuild (android, ios)"
(cd "$copy" && FACEBOOK_CLIENT_TOKEN=check-client-token EXPO_PUBLIC_FACEBOOK_APP_ID=123456789012345 \
  npx expo prebuild --no-install --template "$template" >"$scratch/prebuild.log" 2>&1) ||
  { cat "$scratch/prebuild.log"; exit 1; }
FACEBOOK_CLIENT_TOKEN=check-client-token EXPO_PUBLIC_FACEBOOK_APP_ID=123456789012345 \
  node scripts/check-native-config.mjs "$copy"
grep -q 'preReleaseBuild' "$copy/android/app/build.gradle" && { echo "a project with the token refuses release builds"; exit 1; }
# Config plugins write into the generated projects only: a library in
# node_modules stays as its patch left it (the next `npm ci` would undo an edit).
for patch in patches/*.patch; do
  git apply --check --reverse "$patch" 2>/dev/null || { echo "expo prebuild changed what $patch patched"; exit 1; }
done
echo "ok       the patched libraries are as their patches left them after prebuild"
echo "== expo prebuild (android) without the Facebook client token"
(cd "$copy" && env -u FACEBOOK_CLIENT_TOKEN npx expo prebuild --no-install --clean --platform android \
  --template "$template" >"$scratch/prebuild-no-token.log" 2>&1) || { cat "$scratch/prebuild-no-token.log"; exit 1; }
if grep -q 'it.name == "preReleaseBuild"' "$copy/android/app/build.gradle"; then
  echo "ok       Android: a release build without the client token stops at preReleaseBuild"
else
  echo "MISSING  Android: a release build without the client token stops at preReleaseBuild"
  exit 1
fi

# --- 2 and 3, side by side -----------------------------------------------------
# The phones' bundles are made with source maps, as the native builds make
# theirs: Hermes then writes its debug tables to the map instead of into the
# bytecode (about 1 MB less), so the sizes below and the budget are those of
# what a phone carries, measured as the weight bench measures them.
export_to() {
  local platform=$1 out=$2 maps=""
  [ "$platform" = web ] || maps=--source-maps
  npx expo export --platform "$platform" $maps --output-dir "$out" >"$out.log" 2>&1 || { cat "$out.log"; return 1; }
}
export -f export_to
with_release hermes.example.com bash -c 'export_to android "$0"' "$scratch/android" &
android=$!
with_release hermes.example.com bash -c 'export_to ios "$0"' "$scratch/ios" &
ios=$!
(
  with_release one.example.com bash -c 'export_to web "$0"' "$scratch/web-one"
  with_release two.example.com bash -c 'export_to web "$0"' "$scratch/web-two"
) &
web=$!
status=0
wait $android || status=1
wait $ios || status=1
wait $web || status=1
[ $status -eq 0 ] || { echo "an export failed"; exit 1; }

echo "== Hermes bytecode bundles"
for platform in android ios; do
  bundle=$(find "$scratch/$platform/_expo/static/js/$platform" -name '*.hbc' | head -n1)
  [ -n "$bundle" ] || { echo "no Hermes bundle for $platform"; exit 1; }
  awk -v p="$platform" -v b="$(wc -c <"$bundle")" -v f="$(basename "$bundle")" \
    'BEGIN { printf "%-8s %8.2f MB  %s\n", p, b / 1048576, f }'
done

echo "== weight budget (bench/budget.ts)"
npx tsx bench/budget.ts "$scratch/android" "$scratch/web-one"

echo "== settings carried by each build"
for pair in one:two two:one; do
  own=${pair%%:*} other=${pair##*:}
  scripts="$scratch/web-$own/_expo/static/js/web"
  grep -rqF "https://$own.example.com/main_api" "$scripts" || { echo "the $own build lacks its own address"; exit 1; }
  if grep -rqF "$other.example.com" "$scripts"; then echo "the $own build carries the $other build's address"; exit 1; fi
  echo "the $own build carries its own addresses only"
done
