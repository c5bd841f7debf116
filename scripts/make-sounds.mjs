// Regenerates the app's feedback sounds (public/assets/sounds/scan.mp3 and error.mp3).
// The tones are synthesised here and encoded with the `lame` command-line encoder
// (Debian package "lame"); the MP3 files are kept in the repository, so this only
// needs running when the sounds change.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RATE = 44100;
const outDir = resolve(import.meta.dirname, '..', 'public', 'assets', 'sounds');

/** A list of [frequency Hz (0 = silence), duration ms] segments as 16-bit mono samples. */
function synth(segments, volume = 0.6) {
  const parts = [];
  for (const [freq, ms] of segments) {
    const n = Math.round((RATE * ms) / 1000);
    const fade = Math.min(n / 4, RATE * 0.006); // 6 ms ramps: no clicks
    const seg = new Int16Array(n);
    for (let i = 0; i < n; i++) {
      if (freq === 0) continue;
      const env = Math.min(1, i / fade, (n - 1 - i) / fade);
      // A little third harmonic makes the beep cut through warehouse noise.
      const t = i / RATE;
      const s = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(2 * Math.PI * 3 * freq * t);
      seg[i] = Math.round((s / 1.25) * env * volume * 32767);
    }
    parts.push(seg);
  }
  const total = parts.reduce((a, p) => a + p.length, 0);
  const out = new Int16Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function wav(samples) {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const sounds = {
  // One short high beep for a good scan.
  'scan.mp3': synth([[2400, 90]]),
  // Two low buzzes for an error.
  'error.mp3': synth([
    [330, 160],
    [0, 70],
    [262, 220],
  ]),
};

const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, samples] of Object.entries(sounds)) {
    const src = join(work, name.replace('.mp3', '.wav'));
    writeFileSync(src, wav(samples));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', '--noreplaygain', src, join(outDir, name)], {
      stdio: 'inherit',
    });
    console.log(`wrote ${join(outDir, name)}`);
  }
} catch (e) {
  if (e.code === 'ENOENT') console.error('The "lame" MP3 encoder is missing: apt-get install lame');
  throw e;
} finally {
  rmSync(work, { recursive: true, force: true });
}
