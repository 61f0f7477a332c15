// Reading the generated native files for `npm run check:native`: the permissions an Android
// release build ends up with, the usage texts of an Info.plist, an InfoPlist.strings file.

export interface UsesPermission {
  name: string;
  maxSdkVersion?: string;
  /** `tools:node="remove"`: the merger drops the permission from every library's manifest. */
  removed: boolean;
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

/** The `<uses-permission>` elements of one AndroidManifest.xml. */
export function usesPermissions(manifest: string): UsesPermission[] {
  const elements = manifest.replace(/<!--[\s\S]*?-->/g, '').match(/<uses-permission\b[^>]*>/g);
  return (elements ?? []).flatMap((element) => {
    const name = attribute(element, 'android:name');
    if (name === undefined) {
      return [];
    }
    const maxSdkVersion = attribute(element, 'android:maxSdkVersion');
    return [
      {
        name,
        ...(maxSdkVersion === undefined ? {} : { maxSdkVersion }),
        removed: attribute(element, 'tools:node') === 'remove',
      },
    ];
  });
}

/** How a permission is shown and compared: its name, and its last SDK where it has one. */
export function permissionLabel(permission: Omit<UsesPermission, 'removed'>): string {
  return permission.maxSdkVersion === undefined
    ? permission.name
    : `${permission.name} (maxSdkVersion ${permission.maxSdkVersion})`;
}

/**
 * What the manifest merger gives a release build: the app's permissions and the libraries'
 * (their main manifests), less those the app marks `tools:node="remove"`. The app's own
 * attributes win over a library's (the app declares them with `tools:replace`).
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = usesPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, UsesPermission>();
  for (const manifest of libraryManifests) {
    for (const permission of usesPermissions(manifest)) {
      if (!removed.has(permission.name) && !merged.has(permission.name)) {
        merged.set(permission.name, permission);
      }
    }
  }
  for (const permission of app.filter((p) => !p.removed)) {
    merged.set(permission.name, permission);
  }
  return [...merged.values()].map(permissionLabel).sort();
}

function decodeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (entity, code: string) => {
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (code[0] !== '#') {
      return named[code.toLowerCase()] ?? entity;
    }
    const value = code[1] === 'x' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
    return String.fromCodePoint(value);
  });
}

/** The Info.plist's usage texts (`NS…UsageDescription`), by key. */
export function usageTexts(infoPlist: string): Record<string, string> {
  const texts: Record<string, string> = {};
  const entry = /<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g;
  for (const [, key, text] of infoPlist.matchAll(entry)) {
    texts[key] = decodeXml(text);
  }
  return texts;
}

/** The strings of a top-level `<key>` holding an array of strings (UIBackgroundModes). */
export function plistStrings(plist: string, key: string): string[] | undefined {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  if (array === undefined) {
    return undefined;
  }
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => decodeXml(text));
}

/** The top-level `<key>` holding one string (aps-environment). */
export function plistString(plist: string, key: string): string | undefined {
  const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  return text === undefined ? undefined : decodeXml(text);
}

/**
 * An InfoPlist.strings file as Expo writes it: one `Key = "text";` a line. A line in any
 * other form (a text with a bare double quote breaks its line) fails, naming the line.
 */
export function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split('\n')) {
    if (line.trim() === '') {
      continue;
    }
    const entry = /^(\w+) = "((?:[^"\\]|\\.)*)";$/.exec(line);
    if (!entry) {
      throw new Error(`unreadable line: ${line}`);
    }
    entries[entry[1]] = entry[2].replace(/\\(.)/g, '$1');
  }
  return entries;
}

export interface SetDifference {
  missing: string[];
  extra: string[];
}

export function difference(expected: Iterable<string>, actual: Iterable<string>): SetDifference {
  const want = new Set(expected);
  const have = new Set(actual);
  return {
    missing: [...want].filter((item) => !have.has(item)).sort(),
    extra: [...have].filter((item) => !want.has(item)).sort(),
  };
}
