import fs from 'node:fs';
import path from 'node:path';

import type { HostModule } from '../registry';

const RN = path.dirname(require.resolve('react-native/package.json'));
const DEFAULTS = path.join(RN, 'ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h');
const NEW_ARCHITECTURE = path.join(
  RN,
  'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
);

/** React Native's native defaults, with the new architecture's Android overrides, read from its sources. */
function nativeFlags(): Map<string, boolean | number | string> {
  const flags = new Map<string, boolean | number | string>();
  const value = (raw: string) =>
    raw === 'true' ? true : raw === 'false' ? false : /^[\d.]+$/.test(raw) ? Number(raw) : raw;
  const cpp = fs.readFileSync(DEFAULTS, 'utf8');
  for (const m of cpp.matchAll(
    /\b(?:bool|double|std::string) (\w+)\(\) override \{\s*return (.+?);/g,
  )) {
    flags.set(m[1]!, value(m[2]!.replace(/^"|"$/g, '')));
  }
  const kotlin = fs.readFileSync(NEW_ARCHITECTURE, 'utf8');
  for (const m of kotlin.matchAll(/override fun (\w+)\(\): \w+ = (\S+)/g)) {
    flags.set(m[1]!, value(m[2]!));
  }
  if (flags.size < 20) throw new Error(`Read only ${flags.size} feature flags from ${DEFAULTS}`);
  return flags;
}

/** The feature flags as a phone's build answers them. */
export const featureFlags: HostModule = {
  name: 'NativeReactNativeFeatureFlagsCxx',
  kind: 'turbo',
  create: () => Object.fromEntries([...nativeFlags()].map(([name, flag]) => [name, () => flag])),
};
