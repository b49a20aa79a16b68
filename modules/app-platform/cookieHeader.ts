export type Cookie = { name: string; value: string };

// Splits a raw "a=b; c=d" Cookie header. Values may themselves contain "=".
// A part without "=" is a nameless cookie: browsers send only its value.
export function parseCookieHeader(header: string | null): Cookie[] {
  if (header == null) {
    return [];
  }
  const cookies: Cookie[] = [];
  for (const part of header.split(';')) {
    const trimmed = part.trim();
    if (trimmed === '') {
      continue;
    }
    const separator = trimmed.indexOf('=');
    if (separator === -1) {
      cookies.push({ name: '', value: trimmed });
    } else {
      cookies.push({
        name: trimmed.slice(0, separator).trim(),
        value: trimmed.slice(separator + 1).trim(),
      });
    }
  }
  return cookies;
}
