// Small readers of Android XML shared by the project checks.
export const P = 'android.permission.';

/** uses-permission entries of a manifest, split by whether the merge removes them. */
export function permissions(xml) {
  const granted = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = tag.match(/android:name="([^"]+)"/)?.[1].replace(P, '');
    (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

/** Names of the receivers, services and activities a manifest declares, split as above. */
export function components(xml) {
  const declared = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<(?:receiver|service|activity)\b[^>]*>/g)) {
    const name = tag.match(/android:name="([^"]+)"/)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : declared).push(name);
  }
  return { declared: declared.sort(), removed: removed.sort() };
}

export const sameList = (found, wanted) =>
  found.join() === [...wanted].sort().join() || `found ${found.join(', ') || 'none'}`;

export const contains = (text, ...parts) => {
  const absent = parts.find((part) => !text.includes(part));
  return absent === undefined || `lacks ${absent}`;
};

/** The `<include>`/`<exclude>` entries of a backup rules section, as "domain:path". */
export function ruleEntries(xml, kind) {
  return [...xml.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))]
    .map(([tag]) => `${tag.match(/domain="([^"]+)"/)?.[1]}:${tag.match(/path="([^"]*)"/)?.[1]}`)
    .sort();
}
