#!/usr/bin/env node
// Writes a PNG of one colour: brand images for CI's branded build, and fixtures for the tests.
// Usage: node scripts/solid-png.js <out.png> <width> <height> <#RRGGBB>
const { writeFileSync } = require('fs');
const { crc32, deflateSync } = require('zlib');

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function solidPng(width, height, colour) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, no interlace
  // Each row: filter byte 0, then the pixels.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(colour.slice(1).repeat(width), 'hex')]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const [out, width, height, colour] = process.argv.slice(2);
  if (
    !out ||
    !/^\d+$/.test(width ?? '') ||
    !/^\d+$/.test(height ?? '') ||
    !/^#[0-9a-f]{6}$/i.test(colour ?? '')
  ) {
    console.error('usage: solid-png.js <out.png> <width> <height> <#RRGGBB>');
    process.exit(2);
  }
  writeFileSync(out, solidPng(Number(width), Number(height), colour));
}

module.exports = { solidPng };
