// An intent: address as Android reads one (Intent.parseUri): "intent:" data "#Intent;" then
// key=value fields up to "end". Only the data and a web fallback are kept: the component,
// selector, package, action, flags and extras it may name would let a page start any activity
// the app can reach, so they are dropped.
export type IntentLink = {
  // The plain address the intent views ("zxing://scan/"), or null when it names no scheme.
  data: string | null;
  // Where to go instead when no app takes it (S.browser_fallback_url), unchecked.
  fallback: string | null;
};

const fieldsMarker = '#Intent;';
const schemePattern = /^[a-z][a-z0-9+.-]*$/i;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// Null when the address is not an intent: address Android would read.
export function parseIntentLink(address: string): IntentLink | null {
  if (!address.toLowerCase().startsWith('intent:')) return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(fieldsMarker, hash)) return null;
  const fields = address.slice(hash + fieldsMarker.length).split(';');
  const end = fields.indexOf('end');
  if (end < 0) return null;

  const values = new Map<string, string>();
  for (const field of fields.slice(0, end)) {
    // The fields after it describe the selector.
    if (field === 'SEL') break;
    const equals = field.indexOf('=');
    if (equals < 0) continue;
    const value = decoded(field.slice(equals + 1));
    if (value === null) return null;
    values.set(field.slice(0, equals), value);
  }
  const scheme = values.get('scheme');
  const data = address.slice('intent:'.length, hash);
  return {
    data: scheme !== undefined && schemePattern.test(scheme) ? `${scheme}:${data}` : null,
    fallback: values.get('S.browser_fallback_url') ?? null,
  };
}
