import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { docxSamples } from '../src/test/docx/docxSamples';

// Debian's own interpreter: python-docx comes from Debian's packages, not from whatever
// python3 is first on PATH.
const PYTHON = '/usr/bin/python3';
const SOFFICE = '/usr/bin/soffice';

function fail(message: string): never {
  console.error(`[docx] ${message}`);
  process.exit(1);
}

/**
 * A second opinion on the views' sample documents: python-docx reads each back (one table,
 * its cell texts, its pictures, the page size) and LibreOffice converts each to PDF.
 */
async function main() {
  for (const tool of [PYTHON, SOFFICE]) {
    if (!existsSync(tool)) fail(`${tool} is missing; .ci/run installs python3-docx, python3-lxml and libreoffice-writer-nogui`);
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'docx-samples-'));
  try {
    const manifest = [];
    for (const sample of docxSamples()) {
      const file = path.join(dir, `${sample.name}.docx`);
      writeFileSync(file, await sample.build());
      manifest.push({ name: sample.name, file, cells: sample.cells, pictures: sample.pictures });
    }
    const manifestFile = path.join(dir, 'manifest.json');
    writeFileSync(manifestFile, JSON.stringify(manifest));

    const py = spawnSync(PYTHON, [path.join(__dirname, 'docx_second_opinion.py'), manifestFile], { stdio: 'inherit' });
    if (py.status !== 0) fail('python-docx found faults');

    // A profile of its own, so a LibreOffice already running elsewhere does not take the job.
    const profile = path.join(dir, 'profile');
    const pdfDir = path.join(dir, 'pdf');
    const lo = spawnSync(
      SOFFICE,
      [
        `-env:UserInstallation=file://${profile}`,
        '--headless',
        '--norestore',
        '--convert-to',
        'pdf',
        '--outdir',
        pdfDir,
        ...manifest.map((m) => m.file),
      ],
      { encoding: 'utf-8', timeout: 180_000 },
    );
    if (lo.status !== 0) fail(`LibreOffice exited with ${lo.status ?? lo.signal}: ${lo.stderr}`);
    const pdfs = existsSync(pdfDir) ? readdirSync(pdfDir) : [];
    const missing = manifest.filter((m) => {
      const pdf = path.join(pdfDir, `${m.name}.pdf`);
      return !pdfs.includes(`${m.name}.pdf`) || statSync(pdf).size === 0;
    });
    if (missing.length > 0) fail(`LibreOffice made no PDF of ${missing.map((m) => m.name).join(', ')}`);
    console.log(`LibreOffice: ${manifest.length} of ${manifest.length} documents converted to PDF`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => fail(String(e)));
