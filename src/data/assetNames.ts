/**
 * Whether a name from the server or a table may be put into an asset path: letters, digits, "_",
 * "-" and ".", at most a few folders deep, never "..", no scheme, no leading slash. Anything else
 * shows the placeholder instead of being looked up or fetched.
 */
export function isPlainAssetName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name.length > 128) return false;
  const parts = name.split('/');
  if (parts.length > 4) return false;
  return parts.every((p) => /^[A-Za-z0-9_.-]+$/.test(p) && p !== '.' && p !== '..');
}
