/* global document, MediaRecorder, requestAnimationFrame */
// Makes the double's short demo clips: a canvas animation drawn here and recorded by Chromium's
// MediaRecorder as WebM (VP8). Run once when the clips change:
//   CHROMIUM_PATH=/usr/bin/chromium node mock-server/assets/make-clips.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The name becomes the file name, and hue is the starting angle of the background colour in
 * degrees.
 */
const CLIPS = [
  { name: 'clip-1', hue: 150, title: '地标产品', sub: '寻找家乡的味道' },
  { name: 'clip-2', hue: 25, title: '校园征集大赛', sub: '讲好它的故事' },
  { name: 'clip-3', hue: 210, title: '泽岚集', sub: '地标好物 产地直达' },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
for (const clip of CLIPS) {
  // The callback runs inside the page and can't see this script's variables, so the clip goes in
  // as an argument. The result comes back as base64 text because it must survive serialisation.
  const base64 = await page.evaluate(async ({ hue, title, sub }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // Set up before recording starts, so the stop event can't fire unheard.
    const done = new Promise((r) => (recorder.onstop = r));
    const start = performance.now();
    const draw = () => {
      // Seconds since the start drive all the motion: over 3 seconds the disc moves from x = 60 to
      // about 300, and a hue of 150 drifts to about 180.
      const t = (performance.now() - start) / 1000;
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, `hsl(${hue + t * 10}, 60%, 35%)`);
      sky.addColorStop(1, `hsl(${hue + 40 + t * 10}, 55%, 65%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = 'rgba(255,255,255,0.8)';
      g.beginPath();
      g.arc(60 + t * 80, 170, 46, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = 'rgba(255,255,255,0.25)';
      g.beginPath();
      g.moveTo(0, 430);
      g.quadraticCurveTo(110 + Math.sin(t * 2) * 30, 330, 200, 420);
      g.quadraticCurveTo(290, 500, 360, 400);
      g.lineTo(360, 640);
      g.lineTo(0, 640);
      g.fill();
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.font = 'bold 40px sans-serif';
      g.fillText(title, 180, 300);
      g.font = '22px sans-serif';
      g.fillText(sub, 180, 345);
    };
    // Paints once before recording, so the clip doesn't open on an empty canvas.
    draw();
    recorder.start(250);
    await new Promise((resolve) => {
      const tick = () => {
        draw();
        if (performance.now() - start < 3000) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    recorder.stop();
    // The recorder hands over its last chunk before the stop event, so the list is complete only
    // after this wait.
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // btoa takes one character per byte. Adding them singly avoids passing a whole clip as call
    // arguments, which could exceed the engine's limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, clip);
  writeFileSync(join(here, `${clip.name}.webm`), Buffer.from(base64, 'base64'));
  console.log(`${clip.name}.webm written`);
}
await browser.close();
