// @ts-check
// Files named by settings: where they are, and what their first bytes say they are.
const { closeSync, openSync, readSync, statSync } = require('fs');
const { isAbsolute, join, relative, resolve, sep } = require('path');

// Settings name files relative to the project, as Expo's config does.
const projectRoot = join(__dirname, '..');

/**
 * The first bytes of a file, or fewer when it is shorter.
 * @param {string} path
 * @param {number} length
 * @returns {Buffer}
 */
function headOf(path, length) {
  const buffer = Buffer.alloc(length);
  const descriptor = openSync(path, 'r');
  try {
    return buffer.subarray(0, readSync(descriptor, buffer, 0, length, 0));
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Why the path is no file of the project, or undefined; a relative path is taken from root.
 * @param {string} path
 * @param {string} root
 * @param {{ insideProject: boolean }} options
 * @returns {string | undefined}
 */
function fileProblem(path, root, { insideProject }) {
  if (path.startsWith('~'))
    return 'starts with "~", which is not expanded here; give the full path';
  const full = resolve(root, path);
  if (insideProject) {
    const inside = relative(root, full);
    if (isAbsolute(path) || inside === '' || inside === '..' || inside.startsWith(`..${sep}`))
      return 'is not a path inside the project';
  }
  try {
    if (!statSync(full).isFile()) return 'is not a file';
  } catch {
    return 'does not exist';
  }
  return undefined;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The size a PNG file's header gives, or undefined when the file is no PNG.
 * @param {string} path
 * @returns {{ width: number; height: number } | undefined}
 */
function pngSize(path) {
  // The signature, then the IHDR chunk: length, type, width, height.
  const head = headOf(path, 24);
  if (head.length < 24 || !head.subarray(0, 8).equals(pngSignature)) return undefined;
  if (head.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

module.exports = { fileProblem, headOf, pngSize, projectRoot };
