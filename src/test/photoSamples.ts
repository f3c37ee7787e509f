import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DocImageAsset } from '../utils/word/WordWriter';

const PHOTO_DIR = path.join(__dirname, '../../devserver/fixtures/photos');

/** The stand-in's drawn photos as downloaded assets: [number, file], numbers as the tokens had them. */
export function sampleAssets(...photos: [number, 'blocks.png' | 'cup.jpg' | 'leaf.gif' | 'sun.png'][]): DocImageAsset[] {
  return photos.map(([n, file]) => {
    const ext = file.split('.')[1] as DocImageAsset['ext'];
    return { relId: `rIdImg${n}`, fileName: `image${n}.${ext}`, ext, bytes: new Uint8Array(readFileSync(path.join(PHOTO_DIR, file))) };
  });
}
