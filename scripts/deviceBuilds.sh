#!/usr/bin/env bash
# Generates both native projects and builds the Android and iOS JavaScript bundles for each flavor,
# offline: `bash scripts/deviceBuilds.sh [flavor ...]` (default: every file in flavors/).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

flavors=("$@")
if [ ${#flavors[@]} -eq 0 ]; then
  for file in flavors/*.json; do flavors+=("$(basename "$file" .json)"); done
fi

for flavor in "${flavors[@]}"; do
  echo "== $flavor: native projects"
  SHOP_FLAVOR="$flavor" npx expo prebuild --no-install --clean
  test -f android/app/build.gradle && test -d ios
  echo "== $flavor: Android and iOS bundles"
  SHOP_FLAVOR="$flavor" npx expo export --platform android --platform ios \
    --output-dir "dist-native/$flavor"
done
# The generated projects are build output; the repository keeps only their inputs.
rm -rf android ios
