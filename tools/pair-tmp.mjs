/*
 * Sets two images side by side on a red canvas, the second from x = 400.
 */
import sharp from 'sharp';
const [,, a, b, out] = process.argv;
await sharp({ create: { width: 790, height: 844, channels: 3, background: '#f00' } })
    .composite([{ input: a, left: 0, top: 0 }, { input: b, left: 400, top: 0 }]).png().toFile(out);
