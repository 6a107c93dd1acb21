#!/usr/bin/env bash
# Compiles the app's own Java (MainActivity and the plugins) with javac against Capacitor's real
# sources from node_modules and compile-only declarations (stubs/) of the Android, AndroidX and Huawei
# classes and members it calls, then runs the JUnit tests (tests/) of the logic that needs none of them.
# It checks our code's own types, calls and that logic, nothing more: the stubs have no behaviour, and
# only a phone shows that the store services answer as expected.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
javac="$(bash "$root/tools/find_javac.sh")"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main/java"
[ -d "$capacitor" ] || { echo "Capacitor's Android sources are missing: run npm ci first." >&2; exit 1; }
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
mapfile -t stubs < <(find "$here/stubs" -name '*.java' | sort)
mapfile -t sources < <(find "$root/android/app/src/main/java" -name '*.java' | sort)

# 1. The declarations, and the Capacitor classes they and our code use (Plugin, PluginCall, JSObject,
#    the annotations...), compiled from Capacitor's own sources. The stubs come first on the source
#    path, so they stand in for the few Capacitor classes that would pull in the whole web view
#    (Bridge and its kin). Warnings here are Capacitor's and the stubs', not ours.
"$javac" --release 17 -proc:none -implicit:class -nowarn -XDsuppressNotes -d "$out/api" -sourcepath "$here/stubs:$capacitor" \
  "${stubs[@]}" "$capacitor"/com/getcapacitor/{Plugin,PluginCall,PluginMethod,JSObject,JSArray,PermissionState}.java \
  "$capacitor"/com/getcapacitor/annotation/*.java

# 2. Our sources against those classes alone, every lint warning an error.
"$javac" --release 17 -proc:none -implicit:none -Xlint:all -Werror -d "$out/app" -classpath "$out/api" "${sources[@]}"
# 3. The unit tests, compiled the same way, run against those classes (JUnit 4: Debian's junit4).
junit=/usr/share/java/junit4.jar
hamcrest=/usr/share/java/hamcrest-core.jar
if [ ! -f "$junit" ] || [ ! -f "$hamcrest" ]; then
  if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's junit4 for the Android unit tests..." >&2
    apt-get update -qq >&2
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq junit4 >&2
  else
    echo "JUnit 4 is missing: install it (Debian: apt-get install junit4)." >&2
    exit 1
  fi
fi
java="$(dirname "$(readlink -f "$javac")")/java"
mapfile -t tests < <(find "$here/tests" -name '*.java' | sort)
"$javac" --release 17 -proc:none -implicit:none -Xlint:all -Werror -d "$out/tests" -classpath "$out/api:$out/app:$junit:$hamcrest" "${tests[@]}"
mapfile -t testClasses < <(cd "$here/tests" && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)
"$java" -cp "$out/tests:$out/app:$out/api:$junit:$hamcrest" org.junit.runner.JUnitCore "${testClasses[@]}"

echo "android compile check: ${#sources[@]} app sources compile against ${#stubs[@]} declarations and Capacitor $(node -p "require('$root/node_modules/@capacitor/android/package.json').version")"
